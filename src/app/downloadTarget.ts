import type { Platform } from '@/platform/index.ts'
import type { DownloadOutcome, DownloadProgress } from '@/platform/download/index.ts'
import { isWebAddress } from './outsideAddress.ts'

/** Where downloads land: the app's folder on the phone's storage, sub-folder "Pictures/". */
export const DOWNLOAD_FOLDER = 'Pictures/'

/**
 * Characters a file name never keeps: controls (newlines among them) and the marks that turn
 * the direction of text, which could make "gpj.exe" read as "exe.jpg".
 */
const UNSHOWABLE = /[\p{Cc}\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/gu

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The file name a download is saved under: the last part of a web address's path (never its
 * query or fragment), percent-decoded, without unshowable characters. A name that would leave
 * the folder (empty, "." or "..", or one holding a slash or backslash) is refused, and so is
 * every address that is not http(s).
 */
export function downloadFileName(address: string): string | undefined {
  if (!isWebAddress(address)) return undefined
  const path = new URL(address).pathname
  const name = decoded(path.slice(path.lastIndexOf('/') + 1)).replace(UNSHOWABLE, '')
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) return undefined
  return name
}

/** Downloads the file at a web address into "Pictures/" under its own name; refusals fail. */
export function downloadIntoPictures(
  platform: Pick<Platform, 'downloadFile'>,
  address: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<DownloadOutcome> {
  const name = downloadFileName(address)
  if (name === undefined) return Promise.resolve('failed')
  return platform.downloadFile(address, `${DOWNLOAD_FOLDER}${name}`, onProgress)
}
