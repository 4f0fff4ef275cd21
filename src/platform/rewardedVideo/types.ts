/** How the rewarded-video service is set up, once per run. */
export interface RewardedVideoSetup {
  readonly adUnitId: string
  readonly testing: boolean
  /** A prepared video shows as soon as it has loaded. */
  readonly autoShow: boolean
}

/** The service's four events, handled app-wide whatever screen shows. */
export interface RewardedVideoEvents {
  loadFailed(): void
  loaded(): void
  /** The parent watched far enough to earn the reward. */
  rewarded(): void
  /** The video went away, rewarded or not. */
  closed(): void
}

export interface RewardedVideo {
  /** Sets the service up and installs the handlers; a second call changes nothing. */
  configure(setup: RewardedVideoSetup, events: RewardedVideoEvents): void
  /** Loads a video. Does nothing before `configure`. */
  prepare(): void
  /** Shows the loaded video; with automatic showing, one still loading shows when loaded. */
  show(): void
}

/** What an implementation does with the outside service; the shared part keeps the states. */
export interface VideoEngine {
  initialize(setup: RewardedVideoSetup, signals: RewardedVideoEvents): void
  /** Starts loading; the engine signals `loaded` or `loadFailed`. */
  load(setup: RewardedVideoSetup): void
  /** Plays the loaded video; the engine signals `rewarded` (maybe) and then `closed`. */
  play(): void
}
