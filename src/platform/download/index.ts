import { onPhone } from '../devicePlatform.ts'
import { loadedAtFirstCall } from '../loadOnce.ts'
import type { DownloadFile } from './types.ts'

export type { DownloadFile, DownloadOutcome, DownloadProgress } from './types.ts'

/** The download's code, with the file system plugin, loads with the first download. */
export function pickDownloadFile(): DownloadFile {
  return loadedAtFirstCall(() =>
    onPhone()
      ? import('./native.ts').then((native) => native.downloadFileNative)
      : import('./web.ts').then((web) => web.downloadFileWeb),
  )
}
