/*
 * Sends a request through Capacitor's HTTP plugin and reduces the result to status and text, or
 * undefined when the call throws.
 */
import { CapacitorHttp } from '@capacitor/core'
import type { HttpAnswer, HttpRequest } from './types.ts'

/** The phone's own HTTP stack: no CORS, no cookies of the WebView. */
export async function nativeTransport(request: HttpRequest): Promise<HttpAnswer> {
  try {
    const response = await CapacitorHttp.request({
      method: request.method,
      url: request.url,
      responseType: 'text',
      ...(request.method === 'POST'
        ? {
            data: request.body ?? '',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : {}),
    })
    // Data that arrives as a parsed value becomes JSON text again, whose spacing may differ from
    // the server's.
    const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data)
    return { status: response.status, text }
  } catch {
    return undefined
  }
}
