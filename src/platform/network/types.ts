/**
 * Follows the phone's network: `changed` hears whether it is connected, once at start and then
 * at every change.
 */
export type WatchNetwork = (changed: (connected: boolean) => void) => void
