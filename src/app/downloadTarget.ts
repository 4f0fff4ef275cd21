import type { Platform } from '@/platform/index.ts'
import type { DownloadOutcome, DownloadProgress } from '@/platform/download/index.ts'
import { isWebAddress } from '@/ui/outsideAddress.ts'

/** Where downloads land: the app's folder on the phone's storage, sub-folder "Pictures/". */
export const DOWNLOAD_FOLDER = 'Pictures/'

/**
 * Characters a file name never keeps: controls (newlines among them), line and paragraph
 * separators, the marks that turn the direction of text, which could make "gpj.exe" read as
 * "exe.jpg", and characters of no width, which make two names look alike.
 */
const UNSHOWABLE = /[\p{Cc}\u061c\u180e\u200b-\u200f\u2028-\u202e\u2060-\u2069\ufeff]/gu

/** The longest name the phone's file systems take, in bytes of UTF-8. */
export const MAX_FILE_NAME_BYTES = 255

const utf8 = new TextEncoder()
const byteLength = (text: string): number => utf8.encode(text).length

/** The longest start of a text within a number of bytes, never cutting a character in two. */
function cutToBytes(text: string, bytes: number): string {
  let kept = ''
  let used = 0
  for (const character of text) {
    used += byteLength(character)
    if (used > bytes) break
    kept += character
  }
  return kept
}

/** A name cut to the longest the file systems take, its extension kept whole when it fits. */
function withinNameLength(name: string): string {
  if (byteLength(name) <= MAX_FILE_NAME_BYTES) return name
  const dot = name.lastIndexOf('.')
  const extension = dot > 0 ? name.slice(dot) : ''
  if (byteLength(extension) >= MAX_FILE_NAME_BYTES) return cutToBytes(name, MAX_FILE_NAME_BYTES)
  const stem = name.slice(0, name.length - extension.length)
  return cutToBytes(stem, MAX_FILE_NAME_BYTES - byteLength(extension)) + extension
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The file name a download is saved under: the last part of a web address's path (never its
 * query or fragment), percent-decoded, without unshowable characters, cut to 255 bytes with
 * its extension kept. A name that would leave the folder (empty, "." or "..", or one holding a
 * slash or backslash) is refused, and so is every address that is not http(s).
 */
export function downloadFileName(address: string): string | undefined {
  if (!isWebAddress(address)) return undefined
  const path = new URL(address).pathname
  const name = decoded(path.slice(path.lastIndexOf('/') + 1)).replace(UNSHOWABLE, '')
  if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) return undefined
  return withinNameLength(name)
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
