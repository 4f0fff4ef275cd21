/**
 * How many connections the server holds at once, and how much of that the push channel, whose
 * connections stay open, may take. Sized for a process allowed 1024 open files.
 */
export interface ConnectionLimits {
  /** Connections the server accepts at once; past them a new one is closed straight away. */
  maxConnections: number
  /** Push channels one client address may hold open. */
  pushChannelsPerClient: number
  /** Push channels open in all: well under `maxConnections`, so that sign-in still connects. */
  pushChannels: number
  /** The longest a push channel stays open; then the server ends it. */
  pushChannelLifeMs: number
}

export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  maxConnections: 800,
  pushChannelsPerClient: 32,
  pushChannels: 400,
  pushChannelLifeMs: 60 * 60 * 1000,
}

/** Refuses limits under which held push channels could take every connection. */
export function checkConnectionLimits(limits: ConnectionLimits): ConnectionLimits {
  if (limits.pushChannels >= limits.maxConnections) {
    throw new Error(
      `push channels (${limits.pushChannels}) must stay under maxConnections (${limits.maxConnections})`,
    )
  }
  return limits
}
