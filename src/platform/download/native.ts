import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadFile } from './types.ts'

/** The filesystem plugin's native download, which verifies the server's certificate. */
export const downloadFileNative: DownloadFile = async (address, path, onProgress) => {
  const listener = onProgress
    ? await Filesystem.addListener('progress', (status) => {
        if (status.url === address)
          onProgress({ loaded: status.bytes, total: status.contentLength })
      })
    : undefined
  try {
    await Filesystem.downloadFile({
      url: address,
      path,
      directory: Directory.External,
      progress: onProgress !== undefined,
      recursive: true,
    })
    return 'saved'
  } catch {
    return 'failed'
  } finally {
    await listener?.remove()
  }
}
