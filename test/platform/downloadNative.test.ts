/*
 * Tests the phone download against fakes of the file transfer and filesystem plugins. The fake
 * transfer raises progress events on the registered listeners while it runs, as the real one
 * would, and the tests then check the folder, the target address, the reported progress and the
 * removal of the listener. The fakes share one `plugin` record, which is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` calls to the top of the module, so what their factories use must be
 * hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(status: Record<string, unknown>) => void>,
  removed: 0,
  download: vi.fn(),
  mkdir: vi.fn(),
}))

vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    addListener: async (_event: string, listener: (status: Record<string, unknown>) => void) => {
      plugin.listeners.push(listener)
      // Counts removals, so a test can tell that a listener doesn't outlive its download.
      return { remove: async () => void plugin.removed++ }
    },
    downloadFile: plugin.download,
  },
}))
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL' },
  Filesystem: {
    mkdir: plugin.mkdir,
    getUri: async ({ path }: { path: string }) => ({ uri: `file:///storage/app/${path}` }),
  },
}))

/**
 * Imported only after the fakes are in place, so the module under test picks them up.
 */
const { downloadFileNative } = await import('@/platform/download/native.ts')
const ADDRESS = 'https://school.example/files/paper.pdf'

describe('the phone download', () => {
  beforeEach(() => {
    plugin.listeners = []
    plugin.removed = 0
    plugin.download.mockReset()
    plugin.mkdir.mockReset().mockResolvedValue(undefined)
  })

  it("saves through the file transfer plugin to the storage folder's file, reporting its own progress", async () => {
    const progress: unknown[] = []
    plugin.download.mockImplementation(async () => {
      // Events reach only listeners added before the transfer began. The first is for another
      // address and must be ignored; the other two belong to this download.
      for (const listener of plugin.listeners) {
        listener({
          type: 'download',
          url: 'https://other.example/x',
          bytes: 9,
          contentLength: 9,
          lengthComputable: true,
        })
        listener({
          type: 'download',
          url: ADDRESS,
          bytes: 50,
          contentLength: 200,
          lengthComputable: true,
        })
        listener({
          type: 'download',
          url: ADDRESS,
          bytes: 80,
          contentLength: -1,
          lengthComputable: false,
        })
      }
      return { path: 'file:///storage/app/Pictures/paper.pdf' }
    })
    expect(
      await downloadFileNative(ADDRESS, 'Pictures/paper.pdf', (each) => progress.push(each)),
    ).toBe('saved')
    expect(plugin.mkdir).toHaveBeenCalledWith({
      path: 'Pictures',
      directory: 'EXTERNAL',
      recursive: true,
    })
    expect(plugin.download).toHaveBeenCalledWith({
      url: ADDRESS,
      path: 'file:///storage/app/Pictures/paper.pdf',
      progress: true,
    })
    // With a known length, 50 of 200 is passed on as it is. Without one the length of -1 is
    // dropped and the 80 bytes so far stand in as the total.
    expect(progress).toEqual([
      { loaded: 50, total: 200 },
      { loaded: 80, total: 80 },
    ])
    expect(plugin.removed).toBe(1)
  })

  it('tells of a failed transfer, a folder already there being no failure', async () => {
    plugin.mkdir.mockRejectedValue(new Error('Directory exists'))
    plugin.download.mockRejectedValue({ code: 'OS-PLUG-FLTR-0010', message: 'HTTP error: 404' })
    expect(await downloadFileNative(ADDRESS, 'Pictures/paper.pdf', () => undefined)).toBe('failed')
    // The rejected `mkdir` didn't stop the transfer, so 'failed' comes from the download alone.
    expect(plugin.download).toHaveBeenCalledOnce()
    // The listener is removed on failure as well as on success.
    expect(plugin.removed).toBe(1)
  })
})
