export interface DownloadProgress {
  readonly loaded: number
  readonly total: number
}

export type DownloadOutcome = 'saved' | 'failed'

/**
 * Saves the file at an address as `path` (relative to the app's external storage folder),
 * replacing a file of that name, and reports progress as it goes.
 */
export type DownloadFile = (
  address: string,
  path: string,
  onProgress?: (progress: DownloadProgress) => void,
) => Promise<DownloadOutcome>
