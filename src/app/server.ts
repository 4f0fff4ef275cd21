import type { HttpTransport } from '../platform/http/types.ts'
// Relative: the build reads this client too, to write the calls the page sends ahead.
import { webOriginOf } from '../ui/outsideAddress.ts'

/** Request parameters in the order the call lists them. Values are already texts. */
export type Params = ReadonlyArray<readonly [name: string, value: string]>

/** The text of a 200 answer, or undefined for every failure (network, status). */
export type AnswerText = string | undefined

/** What came of one GET: the text of a 200 answer, and whether the school was reached at all. */
export interface SchoolAnswer {
  /** The address asked, query included. */
  readonly address: string
  readonly text: AnswerText
  /** No answer came: the phone is offline or the school cannot be reached. */
  readonly unreached: boolean
}

/** Told of every call that went out: whether any answer, of any status, came back. */
export type ReachReport = (reached: boolean) => void

export interface SchoolServer {
  /** The API base: the site root followed by "app/users/". */
  readonly urls: string
  readonly siteRoot: string
  /** GET an endpoint under `urls`. */
  get(endpoint: string, params?: Params): Promise<AnswerText>
  /** GET an endpoint under `urls`, telling a failed connection apart from a refused answer. */
  ask(endpoint: string, params?: Params): Promise<SchoolAnswer>
  /** Form POST to an endpoint under `urls`. */
  post(endpoint: string, fields: Params): Promise<AnswerText>
  /** GET an address on the site root's origin, with the query appended as given. */
  getAddress(address: string): Promise<AnswerText>
  /** `getAddress`, telling a failed connection apart from a refused answer. */
  askAddress(address: string): Promise<SchoolAnswer>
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
 * policy, so this is the one place that keeps them home. Whether a call reached the school at
 * all goes to `reached`, which the offline bar follows.
 */
export function createSchoolServer(
  siteRoot: string,
  transport: HttpTransport,
  reached: ReachReport = () => undefined,
): SchoolServer {
  const urls = `${siteRoot}app/users/`
  const siteOrigin = webOriginOf(siteRoot)
  const outcomeOf = async (
    request: Parameters<HttpTransport>[0],
  ): Promise<Omit<SchoolAnswer, 'address'>> => {
    if (siteOrigin === undefined || webOriginOf(request.url) !== siteOrigin) {
      return { text: undefined, unreached: false }
    }
    const answer = await transport(request)
    reached(answer !== undefined)
    return {
      text: answer?.status === 200 ? answer.text : undefined,
      unreached: answer === undefined,
    }
  }
  const answerOf = async (request: Parameters<HttpTransport>[0]): Promise<AnswerText> =>
    (await outcomeOf(request)).text
  const askAddress = async (address: string): Promise<SchoolAnswer> => ({
    address,
    ...(await outcomeOf({ method: 'GET', url: address })),
  })
  const ask = (endpoint: string, params: Params = []) =>
    askAddress(siteAddress(urls, endpoint, params))
  return {
    urls,
    siteRoot,
    get: async (endpoint, params = []) => (await ask(endpoint, params)).text,
    ask,
    post: (endpoint, fields) =>
      answerOf({ method: 'POST', url: `${urls}${endpoint}`, body: encodeQuery(fields) }),
    getAddress: async (address) => (await askAddress(address)).text,
    askAddress,
    postAddress: (address, body) => answerOf({ method: 'POST', url: address, body }),
  }
}
