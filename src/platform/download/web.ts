import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadFile } from './types.ts'

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  const step = 0x8000
  for (let start = 0; start < bytes.length; start += step) {
    binary += String.fromCharCode(...bytes.subarray(start, start + step))
  }
  return btoa(binary)
}

/** A streamed fetch with progress, saved into the filesystem plugin's web store. */
export const downloadFileWeb: DownloadFile = async (address, path, onProgress) => {
  try {
    const response = await fetch(address, { credentials: 'omit' })
    if (response.status !== 200 || !response.body) return 'failed'
    const total = Number(response.headers.get('Content-Length') ?? '0')
    const reader = response.body.getReader()
    const chunks: Uint8Array[] = []
    let loaded = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      loaded += value.length
      onProgress?.({ loaded, total: total || loaded })
    }
    const bytes = new Uint8Array(loaded)
    let offset = 0
    for (const chunk of chunks) {
      bytes.set(chunk, offset)
      offset += chunk.length
    }
    await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: Directory.External,
      recursive: true,
    })
    return 'saved'
  } catch {
    return 'failed'
  }
}
