/*
 * Reads the body chunk by chunk, holding it all in memory, and writes the file only after the
 * stream ends, so a broken stream gives 'failed' with nothing written.
 */
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadFile } from './types.ts'

/** A streamed fetch with progress, saved into the filesystem plugin's web store. */
export const downloadFileWeb: DownloadFile = async (address, path, onProgress) => {
  try {
    const response = await fetch(address, { credentials: 'omit' })
    if (response.status !== 200 || !response.body) return 'failed'
    const total = Number(response.headers.get('Content-Length') ?? '0')
    const reader = response.body.getReader()
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let loaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      loaded += value.length
      // Without a Content-Length, total is 0 and loaded stands in for it: 300 of 300, then 500 of
      // 500.
      onProgress?.({ loaded, total: total || loaded })
    }
    await Filesystem.writeFile({
      path,
      data: new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' }),
      directory: Directory.External,
      recursive: true,
    })
    return 'saved'
  } catch {
    return 'failed'
  }
}
