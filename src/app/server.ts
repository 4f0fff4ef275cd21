import type { HttpTransport } from '@/platform/http/index.ts'

/** Request parameters in the order the call lists them. Values are already texts. */
export type Params = ReadonlyArray<readonly [name: string, value: string]>

/** The text of a 200 answer, or undefined for every failure (network, status). */
export type AnswerText = string | undefined

export interface SchoolServer {
  /** The API base: the site root followed by "app/users/". */
  readonly urls: string
  readonly siteRoot: string
  /** GET an endpoint under `urls`. */
  get(endpoint: string, params?: Params): Promise<AnswerText>
  /** Form POST to an endpoint under `urls`. */
  post(endpoint: string, fields: Params): Promise<AnswerText>
  /** GET any address, with the query appended as given. */
  getAddress(address: string): Promise<AnswerText>
  /** Form POST of an already encoded body to any address. */
  postAddress(address: string, body: string): Promise<AnswerText>
}

/** Each value percent-encoded, joined in the listed order. */
export function encodeQuery(params: Params): string {
  return params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** An address under the site root with its query, as pages and frames are addressed. */
export function siteAddress(siteRoot: string, path: string, params: Params = []): string {
  const query = encodeQuery(params)
  return query === '' ? `${siteRoot}${path}` : `${siteRoot}${path}?${query}`
}

/** Every call is made once: no retries, and only status 200 counts as an answer. */
export function createSchoolServer(siteRoot: string, transport: HttpTransport): SchoolServer {
  const urls = `${siteRoot}app/users/`
  const answerOf = async (request: Parameters<HttpTransport>[0]): Promise<AnswerText> => {
    const answer = await transport(request)
    return answer?.status === 200 ? answer.text : undefined
  }
  return {
    urls,
    siteRoot,
    get: (endpoint, params = []) =>
      answerOf({ method: 'GET', url: siteAddress(urls, endpoint, params) }),
    post: (endpoint, fields) =>
      answerOf({ method: 'POST', url: `${urls}${endpoint}`, body: encodeQuery(fields) }),
    getAddress: (address) => answerOf({ method: 'GET', url: address }),
    postAddress: (address, body) => answerOf({ method: 'POST', url: address, body }),
  }
}
