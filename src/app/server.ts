import type { HttpTransport } from '@/platform/http/index.ts'
import { webOriginOf } from './outsideAddress.ts'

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
  /** GET an address on the site root's origin, with the query appended as given. */
  getAddress(address: string): Promise<AnswerText>
  /** Form POST of an already encoded body to an address on the site root's origin. */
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

/**
 * Every call is made once: no retries, and only status 200 counts as an answer. Calls carry
 * the parent's identity and the school's forms, so they go to the site root's origin only: an
 * address elsewhere (handed over by server content) is refused without a request, as a call
 * that got no answer. On the phone the native HTTP stack is outside the page's security
 * policy, so this is the one place that keeps them home.
 */
export function createSchoolServer(siteRoot: string, transport: HttpTransport): SchoolServer {
  const urls = `${siteRoot}app/users/`
  const siteOrigin = webOriginOf(siteRoot)
  const answerOf = async (request: Parameters<HttpTransport>[0]): Promise<AnswerText> => {
    if (siteOrigin === undefined || webOriginOf(request.url) !== siteOrigin) return undefined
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
