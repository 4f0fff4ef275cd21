import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { downloadIntoPictures } from '@/app/downloadTarget.ts'
import { isWebAddress } from '@/ui/outsideAddress.ts'
import { readsAsNumber } from '@/app/reading.ts'
import { fetchRecordList } from '@/app/recordRequests.ts'
import { subjectList } from '../subjects.ts'
import { texts } from '@/language/texts.ts'

/** One class of select-classes-from-database.php. */
const readClass = recordShape('sno', 'class_name')
type SchoolClass = ShapeOf<typeof readClass>
/** One file of select-files.php. */
const readFile = recordShape('type', 'title', 'files')
type FileRecord = ShapeOf<typeof readFile>

/** The classes of the branch, from which the materials chain starts. */
export function dowloadsCtrl(ctx: ScreenContext) {
  const list = fetchRecordList(
    ctx,
    texts.value.common.overlay.loading,
    () =>
      ctx.server.ask('select-classes-from-database.php', [
        // No screen writes the device key `id`: the request carries "null" for it.
        ['id', ctx.device.param('id')],
        ['branch', ctx.device.param('branch')],
      ]),
    readClass,
  )
  const model = reactive({ classes: computed(() => list.records) })

  function subjectClass(record: AnswerRecord<SchoolClass>): void {
    const { sno, class_name } = readClass(record)
    ctx.session.set('sid', sno ?? '')
    ctx.session.set('className', class_name ?? '')
    ctx.nav.open('menu.dowloadSubject')
  }

  return { model, subjectClass }
}

export const className = (record: AnswerRecord<SchoolClass>): string =>
  readClass(record).class_name ?? ''

/** The subjects of the chosen class; unlike the tutorials chain, without a section. */
export function dowloadSubjectCtrl(ctx: ScreenContext) {
  return subjectList(ctx, {
    params: [
      ['id', ctx.session.param('sid')],
      ['branch', ctx.device.param('branch')],
    ],
    next: 'menu.dowloadData',
  })
}

export type FileGroupNumber = 1 | 2 | 3

/**
 * The three groups of files, in the order the list shows them, by their `type`; each heading is
 * read in the run's language when the groups are made.
 */
const FILE_GROUPS: ReadonlyArray<{
  readonly type: FileGroupNumber
  readonly heading: () => string
}> = [
  { type: 1, heading: () => texts.value.learning.materials.groups.materials },
  { type: 2, heading: () => texts.value.learning.materials.groups.textBook },
  { type: 3, heading: () => texts.value.learning.materials.groups.modelPaper },
]

export interface FileRow {
  readonly title: string
  readonly files: string
}

export interface FileGroup {
  readonly type: FileGroupNumber
  readonly heading: string
  readonly files: FileRow[]
}

/** Every group, also an empty one; a file of any other type is in none. */
export function groupFiles(records: readonly AnswerRecord<FileRecord>[]): FileGroup[] {
  const files = records.map(readFile)
  return FILE_GROUPS.map(({ type, heading }) => ({
    type,
    heading: heading(),
    files: files
      .filter((file) => readsAsNumber(file.type, type))
      .map((file) => ({ title: file.title ?? '', files: file.files ?? '' })),
  }))
}

/** A tab tap asks the layout to bring a group's heading to the top; each tap asks anew. */
export interface ScrollRequest {
  readonly group: FileGroupNumber
  readonly tap: number
}

/** The files of the chosen subject, grouped, with the tab bar over the three headings. */
export function dowloadDataCtrl(ctx: ScreenContext) {
  const list = fetchRecordList(
    ctx,
    texts.value.common.overlay.loading,
    () =>
      ctx.server.ask('select-files.php', [
        ['id', ctx.session.param('sid')],
        ['subject', ctx.session.param('sub')],
        ['branch', ctx.device.param('branch')],
      ]),
    readFile,
  )
  const model = reactive({
    groups: computed(() => groupFiles(list.records)),
    scrollRequest: undefined as ScrollRequest | undefined,
  })

  function scrollToz(group: FileGroupNumber): void {
    model.scrollRequest = { group, tap: (model.scrollRequest?.tap ?? 0) + 1 }
  }

  /**
   * Saves the file into "Pictures/" in the background; its outcome is not shown. Only web
   * addresses are fetched, so a file record cannot make the phone copy one of its own files.
   */
  function Download(files: string): void {
    if (isWebAddress(files)) void downloadIntoPictures(ctx.platform, files)
  }

  /** A file tap opens the file outside the app and saves it at the same time. */
  function openFile(file: FileRow): void {
    ctx.openOutside(file.files)
    Download(file.files)
  }

  return { model, scrollToz, Download, openFile }
}
