import type { HttpAnswer, HttpRequest } from './types.ts'
import { GET_INIT, takeSentAhead } from './sentAhead.ts'

/**
 * fetch with no credentials and no headers of our own: a form body is a simple request, so a
 * school server on another origin needs no preflight. A GET the page's script sent already
 * takes that answer.
 */
export async function webTransport(request: HttpRequest): Promise<HttpAnswer> {
  try {
    const response = await (request.method === 'GET'
      ? (takeSentAhead(request.url) ?? fetch(request.url, GET_INIT))
      : fetch(request.url, {
          method: 'POST',
          credentials: GET_INIT.credentials,
          cache: GET_INIT.cache,
          body: request.body ?? '',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }))
    return { status: response.status, text: await response.text() }
  } catch {
    return undefined
  }
}
