import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { DOWNLOAD_FOLDER, downloadFileName, downloadIntoPictures } from '@/app/downloadTarget.ts'
import type { Params } from '@/app/server.ts'
import { loadRecords, typedRows } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One event of select-event-details-database.php. */
const readEvent = recordShape(
  'title',
  'from_date',
  'to_date',
  'from_time',
  'to_time',
  'description',
)
type SchoolEvent = ShapeOf<typeof readEvent>

/** One picture of select-gallery-from-database.php. */
const readPicture = recordShape('src')
type Picture = ShapeOf<typeof readPicture>

/** The school-wide lists name no parent: `id` is a key no screen writes. */
const schoolParams = (ctx: ScreenContext): Params => [
  ['id', ctx.device.param('id')],
  ['branch', ctx.device.param('branch')],
]

export function eventsCtrl(ctx: ScreenContext) {
  const model = reactive({ names: [] as AnswerRecord<SchoolEvent>[] })
  void loadRecords(
    ctx,
    texts.value.common.overlay.loading,
    () => ctx.server.ask('select-event-details-database.php', schoolParams(ctx)),
    readEvent,
    (records) => {
      model.names = records
    },
  )
  return { model, events: typedRows(() => model.names, readEvent) }
}

/** Pictures in rows of two, left column first; an odd last picture stands alone. */
export function rowsOfTwo<T>(items: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let start = 0; start < items.length; start += 2) rows.push(items.slice(start, start + 2))
  return rows
}

/** A gallery entry's picture address. */
export const pictureOf = (entry: AnswerRecord<Picture>): string => readPicture(entry).src ?? ''

/** The photo gallery: a picture opens large, and from there it can be saved to the phone. */
export function galleryCtrl(ctx: ScreenContext) {
  const { session } = ctx
  const model = reactive({
    images: [] as AnswerRecord<Picture>[],
    /** Percent of the running download, unrounded; undefined before the first download. */
    downloadProgress: undefined as number | undefined,
    /** The picture shown large, while the modal view is open. */
    largePicture: undefined as string | undefined,
    /** Where the last saved picture went, once it is there. */
    savedAs: undefined as string | undefined,
  })
  void loadRecords(
    ctx,
    texts.value.common.overlay.loading,
    () => ctx.server.ask('select-gallery-from-database.php', schoolParams(ctx)),
    readPicture,
    (records) => {
      model.images = records
    },
  )

  return {
    model,
    rows: computed(() => rowsOfTwo(model.images)),
    pictureOf,
    openModal(address: string): void {
      session.set('fileToDownload', address)
      model.largePicture = address
    },
    closeModal(): void {
      model.largePicture = undefined
    },
    async Download(): Promise<void> {
      const address = session.get('fileToDownload')
      // Nothing was opened large in this run: there is no picture to save.
      if (address === undefined) return
      model.savedAs = undefined
      const outcome = await downloadIntoPictures(ctx.platform, address, ({ loaded, total }) => {
        // A report without a known size says nothing about the share done.
        if (total > 0) model.downloadProgress = (loaded / total) * 100
      })
      if (outcome === 'saved') model.savedAs = `${DOWNLOAD_FOLDER}${downloadFileName(address)}`
    },
  }
}
