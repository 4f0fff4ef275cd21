import type { HttpAnswer, HttpRequest } from './types.ts'

/**
 * fetch with no credentials and no headers of our own: a form body is a simple request, so a
 * school server on another origin needs no preflight.
 */
export async function webTransport(request: HttpRequest): Promise<HttpAnswer> {
  try {
    const response = await fetch(request.url, {
      method: request.method,
      credentials: 'omit',
      cache: 'no-store',
      ...(request.method === 'POST'
        ? {
            body: request.body ?? '',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : {}),
    })
    return { status: response.status, text: await response.text() }
  } catch {
    return undefined
  }
}
