import { FileTransfer } from '@capacitor/file-transfer'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { DownloadFile } from './types.ts'

/** Makes the folder the file goes into; one that is there already is no failure. */
async function makeParentFolder(path: string): Promise<void> {
  const folder = path.slice(0, Math.max(0, path.lastIndexOf('/')))
  if (folder === '') return
  await Filesystem.mkdir({ path: folder, directory: Directory.External, recursive: true }).catch(
    () => undefined,
  )
}

/** The file transfer plugin's native download, which verifies the server's certificate. */
export const downloadFileNative: DownloadFile = async (address, path, onProgress) => {
  const listener = onProgress
    ? await FileTransfer.addListener('progress', (status) => {
        if (status.type === 'download' && status.url === address) {
          onProgress({
            loaded: status.bytes,
            total: status.lengthComputable ? status.contentLength : status.bytes,
          })
        }
      })
    : undefined
  try {
    await makeParentFolder(path)
    const target = await Filesystem.getUri({ path, directory: Directory.External })
    await FileTransfer.downloadFile({
      url: address,
      path: target.uri,
      progress: onProgress !== undefined,
    })
    return 'saved'
  } catch {
    return 'failed'
  } finally {
    await listener?.remove()
  }
}
