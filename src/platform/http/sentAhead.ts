/**
 * The page's own script sends the first of home's calls whose addresses the stored values fix
 * before the code has run (build/homeCallsAhead.ts), and leaves their answers under this name of
 * the window, by address. The first GET of such an address takes its answer in place of a
 * request of its own; nothing else is ever sent twice or read twice.
 */
export const SENT_AHEAD = 'schoolCallsSentAhead'

/** The request as the page sends it: the web transport's GET, byte for byte. */
export const GET_INIT = { method: 'GET', credentials: 'omit', cache: 'no-store' } as const

type SentAhead = Record<string, Promise<Response> | undefined>

/** The answer the page's script asked for at this address, taken once; or undefined. */
export function takeSentAhead(
  address: string,
  from: object = globalThis,
): Promise<Response> | undefined {
  const sent = (from as Record<string, unknown>)[SENT_AHEAD] as SentAhead | undefined
  if (sent === undefined || !Object.hasOwn(sent, address)) return undefined
  const answer = sent[address]
  delete sent[address]
  return answer
}
