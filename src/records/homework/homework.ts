/*
 * Takes a parent from choosing a child to the homework of that child's class, and from there to
 * the school's own pages for a single entry. The three controllers hand over through the session
 * store rather than to each other: the picker's keys feed the list, and the list's keys feed the
 * framed page. A screen therefore has to be opened after the one that fills its keys.
 */
import { reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { readNumber } from '@/app/reading.ts'
import { siteAddress } from '@/app/server.ts'
import { listPicker } from '../children/children.ts'
import { loadRecords, typedRows } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One entry of the homework list's answer (select-homework-details-database.php). */
export const readHomework = recordShape(
  'sno',
  'gdate',
  'subject_id',
  'home_work',
  'home_work_type',
  'video_id_or_quiz_id_or_image_url',
  'to_be_submitted_before',
)
export type Homework = ShapeOf<typeof readHomework>

/** What a homework card carries besides its text, by `home_work_type`. */
export type HomeworkKind = 'picture' | 'outside' | 'text'

export function homeworkKind(entry: Homework): HomeworkKind {
  // A number outside 1 to 4 falls through to 'text': 4 gives 'outside', 5 gives 'text', so an
  // entry of an unlisted type still gets a card kind.
  const type = readNumber(entry.home_work_type)
  if (type === 3) return 'picture'
  if (type === 1 || type === 2 || type === 4) return 'outside'
  return 'text'
}

/** The homework child picker: one row per child with today's homework count. */
export function homeWorkCtrl(ctx: ScreenContext) {
  // The left name of each pair is the session key the later screens read, so renaming one here
  // means renaming it there too. The class and section select the list, while `hstudentid` goes
  // out only with a submission.
  const { model, pick } = listPicker(ctx, {
    overlayText: texts.value.records.homework.loadingChildren,
    keys: [
      ['hclass', 'class'],
      ['hsection', 'section'],
      ['hstudent', 'admission_no'],
      ['hstudentid', 'sno'],
    ],
    next: 'menu.homeWorkChild1',
  })
  return { model, studentHomeWork: pick }
}

/** The homework of the picked child's class and section, one card per entry. */
export function homeWorkChild1Ctrl(ctx: ScreenContext) {
  const { device, session, server } = ctx
  const model = reactive({
    student: session.param('hstudent'),
    names: [] as AnswerRecord<Homework>[],
  })
  void loadRecords(
    ctx,
    texts.value.records.homework.loadingOf(model.student),
    () =>
      server.ask('select-homework-details-database.php', [
        ['id', device.param('parentId')],
        ['class', session.param('hclass')],
        ['section', session.param('hsection')],
        ['branch', device.param('branch')],
      ]),
    readHomework,
    (records) => {
      model.names = records
    },
  )

  return {
    model,
    entries: typedRows(() => model.names, readHomework),
    kindOf: homeworkKind,
    goToExternalHomeWrok(entry: Homework): void {
      // Both keys must be set before the screen opens, because extraHomeWorkCtrl reads them while
      // it is being built. A missing field is stored as the word "undefined", which also
      // overwrites the value of an entry opened earlier.
      session.set('homeWorkId', entry.sno ?? 'undefined')
      session.set('homeWorkUrl', entry.video_id_or_quiz_id_or_image_url ?? 'undefined')
      ctx.nav.open('menu.extraHomeWork')
    },
    submitHomeWork(entry: Homework): void {
      const address = siteAddress(server.siteRoot, 'homeworks/submit-homework.php', [
        ['id', device.param('parentId')],
        ['class', session.param('hclass')],
        ['section', session.param('hsection')],
        ['branch', device.param('branch')],
        ['home_work_id', entry.sno ?? 'undefined'],
        ['student_id', session.param('hstudentid')],
      ])
      ctx.host.gotoPage1(address, 'page61', '1', '0')
    },
  }
}

/** The school's page for a homework that points to an outside item, in a frame. */
export function extraHomeWorkCtrl(ctx: ScreenContext) {
  const { device, session } = ctx
  // The address is put together once, so a later change to the session keys does not reach a frame
  // already built.
  return {
    frameAddress: siteAddress(ctx.server.urls, 'extra-homework.php', [
      ['id', device.param('parentId')],
      ['branch', device.param('branch')],
      ['homeWorkId', session.param('homeWorkId')],
      ['url', session.param('homeWorkUrl')],
    ]),
  }
}
