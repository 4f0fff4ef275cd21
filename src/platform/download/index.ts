import { Capacitor } from '@capacitor/core'
import { downloadFileNative } from './native.ts'
import type { DownloadFile } from './types.ts'
import { downloadFileWeb } from './web.ts'

export type { DownloadFile, DownloadOutcome, DownloadProgress } from './types.ts'

export function pickDownloadFile(): DownloadFile {
  return Capacitor.isNativePlatform() ? downloadFileNative : downloadFileWeb
}
