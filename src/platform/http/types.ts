/** One web request as the school server client makes it: GET with a query, or a form POST. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST'
  readonly url: string
  /** Form-encoded body of a POST. */
  readonly body?: string
}

/** The answer's status and text, or undefined when no answer came (network failure). */
export type HttpAnswer = { readonly status: number; readonly text: string } | undefined

export type HttpTransport = (request: HttpRequest) => Promise<HttpAnswer>
