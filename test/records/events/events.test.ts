/*
 * Covers the events list and the gallery. Both fetch on creation, and the gallery lays its
 * pictures out in rows of two. Opening a picture puts its address in the session under
 * `fileToDownload`, and `Download()` saves the picture opened last while reporting progress on the
 * model. Tests replace `ctx.platform.downloadFile` to steer progress and outcome.
 */
import { describe, expect, it } from 'vitest'
import { eventsCtrl, galleryCtrl, rowsOfTwo } from '@/records/events/events.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

const DEVICE = { parentId: '7', branch: '1' }

describe('events', () => {
  // The id travels as the word 'null' even though the device holds parent 7; the branch does come
  // from the device.
  it('are asked for by the key no screen writes, and bound in order', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer(
      'select-event-details-database.php',
      recordsObject({ title: 'A' }, { title: 'B' }),
    )
    const screen = eventsCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', 'null'],
      ['branch', '1'],
    ])
    expect(screen.model.names.map((event) => event.title)).toEqual(['A', 'B'])
  })
})

describe('gallery', () => {
  // An odd count leaves a last row with one picture: 5 gives rows of 2, 2 and 1. No pictures give
  // no rows, not an empty one.
  it.each([
    [0, []],
    [1, [1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%i pictures give rows of %j, left column first', (count, sizes) => {
    // Using each index as its own picture lets `flat()` prove that the order is kept and nothing
    // is lost.
    const rows = rowsOfTwo(Array.from({ length: count }, (_, index) => index))
    expect(rows.map((row) => row.length)).toEqual(sizes)
    expect(rows.flat()).toEqual(Array.from({ length: count }, (_, index) => index))
  })

  async function openGallery() {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer(
      'select-gallery-from-database.php',
      recordsObject(
        { src: 'https://school.test/photos/a1.jpg' },
        { src: 'https://school.test/b2.png' },
      ),
    )
    const screen = galleryCtrl(ctx)
    await settle()
    return { ctx, screen }
  }

  it('fetches the pictures once; progress is empty before the first download', async () => {
    const { ctx, screen } = await openGallery()
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      [
        'select-gallery-from-database.php',
        [
          ['id', 'null'],
          ['branch', '1'],
        ],
      ],
    ])
    expect(screen.rows.value).toHaveLength(1)
    expect(screen.model.downloadProgress).toBeUndefined()
  })

  it('downloads the picture opened last into Pictures/ under its own name, with progress', async () => {
    const { ctx, screen } = await openGallery()
    const [first, second] = screen.model.images.map(screen.pictureOf)
    screen.openModal(first ?? '')
    expect(ctx.session.get('fileToDownload')).toBe('https://school.test/photos/a1.jpg')
    expect(screen.model.largePicture).toBe(first)
    screen.closeModal()
    expect(screen.model.largePicture).toBeUndefined()
    screen.openModal(second ?? '')
    const progress: number[] = []
    // Reports progress by hand and notes what the model shows after each step. Loaded 0, 1 and 3
    // of 3 become 0, 33.3 and 100 percent.
    ctx.platform.downloadFile = async (address, path, onProgress) => {
      ctx.downloads.push({ address, path })
      for (const loaded of [0, 1, 3]) {
        onProgress?.({ loaded, total: 3 })
        progress.push(screen.model.downloadProgress ?? -1)
      }
      // A total of 0 gives no usable percentage, since 3 / 0 is Infinity. The model keeps its last
      // value, 100.
      onProgress?.({ loaded: 3, total: 0 })
      return 'saved'
    }
    await screen.Download()
    await screen.Download()
    expect(ctx.downloads).toEqual([
      { address: 'https://school.test/b2.png', path: 'Pictures/b2.png' },
      { address: 'https://school.test/b2.png', path: 'Pictures/b2.png' },
    ])
    // Two downloads add six entries to `progress`; the first three belong to the first download.
    expect(progress.slice(0, 3)).toEqual([0, (1 / 3) * 100, 100])
    expect(screen.model.downloadProgress).toBe(100)
    expect(screen.model.savedAs).toBe('Pictures/b2.png')
  })

  it('a failed download keeps the last progress; nothing opened means nothing to save', async () => {
    const { ctx, screen } = await openGallery()
    // Without an opened picture the call ends quietly, before the platform is asked.
    await screen.Download()
    expect(ctx.downloads).toEqual([])
    screen.openModal('https://school.test/photos/a1.jpg')
    ctx.platform.downloadFile = async (_address, _path, onProgress) => {
      onProgress?.({ loaded: 1, total: 4 })
      return 'failed'
    }
    await screen.Download()
    // One of four loaded is 25 percent, and it stays after the failure. `savedAs` is set on
    // success alone, and no alert is raised.
    expect(screen.model.downloadProgress).toBe(25)
    expect(screen.model.savedAs).toBeUndefined()
    expect(ctx.ui.alerts).toEqual([])
  })

  it.each(['file:///data/data/app/databases/store.db', 'content://media/a1.jpg', 'photos/a1.jpg'])(
    'a picture at %s is never fetched',
    async (address) => {
      const { ctx, screen } = await openGallery()
      screen.openModal(address)
      // The scheme is checked before the platform is called, so neither a file nor a progress
      // value appears. An address without a scheme is refused too.
      await screen.Download()
      expect(ctx.downloads).toEqual([])
      expect(screen.model.downloadProgress).toBeUndefined()
    },
  )
})
