import type { PushMessage, StartPush } from './types.ts'

function parseMessage(data: unknown): PushMessage | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null ? value : undefined
  } catch {
    return undefined
  }
}

/** A browser without a push channel named by the build: nothing to register with. */
export const noPushInBrowser: StartPush = (_senderId, events) => events.onError()

/**
 * Browsers have no phone push service: a push channel (server-sent events at
 * `channelAddress`) hands out a token and delivers messages. A failed channel is not reopened.
 */
export function startPushWeb(channelAddress: string): StartPush {
  return (_senderId, events) => {
    if (typeof EventSource === 'undefined') return events.onError()
    const channel = new EventSource(channelAddress)
    channel.addEventListener('token', (event) => {
      events.onRegistration(typeof event.data === 'string' ? event.data : '')
    })
    channel.addEventListener('message', (event) => {
      const message = parseMessage(event.data)
      if (message) events.onMessage(message)
    })
    channel.onerror = () => {
      channel.close()
      events.onError()
    }
  }
}
