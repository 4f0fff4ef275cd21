import type { Platform } from '@/platform/index.ts'
import type { DownloadOutcome, DownloadProgress } from '@/platform/download/index.ts'

/** Where downloads land: the app's folder on the phone's storage, sub-folder "Pictures/". */
export const DOWNLOAD_FOLDER = 'Pictures/'

/**
 * The file name a download is saved under: the text after the address's last "/". A name that
 * would leave the folder (empty, "." or "..", or one holding a backslash) is refused.
 */
export function downloadFileName(address: string): string | undefined {
  const name = address.slice(address.lastIndexOf('/') + 1)
  if (name === '' || name === '.' || name === '..' || name.includes('\\')) return undefined
  return name
}

/** Downloads the file at an address into "Pictures/" under its own name; refused names fail. */
export function downloadIntoPictures(
  platform: Pick<Platform, 'downloadFile'>,
  address: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<DownloadOutcome> {
  const name = downloadFileName(address)
  if (name === undefined) return Promise.resolve('failed')
  return platform.downloadFile(address, `${DOWNLOAD_FOLDER}${name}`, onProgress)
}
