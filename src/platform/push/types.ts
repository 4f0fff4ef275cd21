/** A push message as the app reads it: its text is `message`. */
export interface PushMessage {
  readonly message?: unknown
}

export interface PushEvents {
  onRegistration(token: string): void
  onMessage(message: PushMessage): void
  onError(): void
}

/** Registers with the phone's push service and reports what it hands out. */
export type StartPush = (senderId: string, events: PushEvents) => void
