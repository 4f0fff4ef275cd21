/*
 * Takes a parent from picking a pupil to the right page for one of that pupil's online tests. The
 * steps share the session: the picker comes first, then the test list requests its rows with the
 * pupil's keys, and a tap stores the chosen test before navigating. Two facts choose the
 * destination, whether the test was taken and its type: the app's own screens handle some types,
 * and a server page, whose address is built here, handles the rest.
 */
import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { readsAsNumber } from '@/app/reading.ts'
import { siteAddress } from '@/app/server.ts'
import { listPicker } from '@/records/children/children.ts'
import { fetchRecordList } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** The online-test pupil picker, over its own list of pupils. */
export function students(ctx: ScreenContext) {
  // The left-hand names are session keys that later steps read: `hclass` and `hstudents` go into
  // the list request and the server page's address, and `hsection` into the submitted answers.
  // Renaming one means changing its readers too.
  const picker = listPicker(ctx, {
    overlayText: texts.value.learning.onlineTests.loadingChildren,
    keys: [
      ['hclass', 'class'],
      ['hsection', 'section'],
      ['hstudent', 'admission_no'],
      ['hstudents', 'csno'],
    ],
    next: 'menu.modeltest',
    endpoint: 'select-student-online-exam.php',
  })
  return { model: picker.model, studentHomeWork: picker.pick }
}

/** One test of select-online-test.php. */
const readOnlineTest = recordShape(
  'sno',
  'test',
  'attended',
  'attendedz',
  'test_type',
  'video_type',
  'video_image_url',
)
type OnlineTest = ShapeOf<typeof readOnlineTest>

/** A test row as the layout shows it; only the exact text "Attended" counts as taken there. */
export interface TestRow {
  readonly onlineTest: OnlineTest
  readonly test: string
  readonly attended: string
  readonly attendedMark: boolean
}

export function testRow(record: AnswerRecord<OnlineTest>): TestRow {
  const onlineTest = readOnlineTest(record)
  const attended = onlineTest.attended ?? ''
  return {
    onlineTest,
    test: onlineTest.test ?? '',
    attended,
    attendedMark: attended === 'Attended',
  }
}

/** Where a test row leads. */
export type TestRoute =
  | { readonly screen: 'menu.onlinetest' | 'menu.onlineTestResult' }
  | { readonly screen: 'menu.extraPage5'; readonly page: 'take' | 'result' }

/** Taken tests show their answers, untaken ones are taken; types 0 and 1 in the app. */
export function routeOfTest(
  attendedz: string | undefined,
  testType: string | undefined,
): TestRoute {
  // The route goes by `attendedz` read as a number, while the row's mark goes by the text in
  // `attended`, so the two can differ. For example, '1' with type '0' opens the in-app result, and
  // '0' with type '2' opens the server page as 'take'.
  const taken = readsAsNumber(attendedz, 1)
  const inApp = readsAsNumber(testType, 0) || readsAsNumber(testType, 1)
  if (inApp) return { screen: taken ? 'menu.onlineTestResult' : 'menu.onlinetest' }
  return { screen: 'menu.extraPage5', page: taken ? 'result' : 'take' }
}

const SERVER_TEST_PAGES = {
  take: 'app/users/onlineTest/index.php',
  result: 'app/users/onlineTest/view-result.php',
} as const

/** The address of a server-run test page for the picked pupil. */
export function serverTestPage(
  ctx: Pick<ScreenContext, 'server' | 'device' | 'session'>,
  page: 'take' | 'result',
  testId: string,
): string {
  const branch = ctx.device.param('branch')
  return siteAddress(ctx.server.siteRoot, SERVER_TEST_PAGES[page], [
    ['branch', branch],
    ['parentId', ctx.device.param('parentId')],
    ['test_id', testId],
    ['class', ctx.session.param('hclass')],
    ['branch', branch],
    ['student_id', ctx.session.param('hstudents')],
  ])
}

/** The tests set for the picked pupil's class. */
export function modeltest(ctx: ScreenContext) {
  const { session, device } = ctx
  const list = fetchRecordList(
    ctx,
    texts.value.common.overlay.loading,
    () =>
      ctx.server.ask('select-online-test.php', [
        ['class', session.param('hclass')],
        ['branch', device.param('branch')],
        ['student_id', session.param('hstudents')],
        ['section_id', session.param('section_id')],
      ]),
    readOnlineTest,
  )
  const model = reactive({ tests: computed(() => list.records.map(testRow)) })

  function studenttest(
    sno: string,
    attendedz: string,
    testType: string,
    videoType: string,
    videoImageUrl: string,
  ): void {
    // These writes must come before `nav.open`: the test screen reads the type and the video
    // fields once, while it is built. All four are set on each tap, even to an empty string, so no
    // value of a previously tapped test remains.
    session.set('test', sno)
    session.set('test_type', testType)
    session.set('video_type', videoType)
    session.set('video_image_url', videoImageUrl)
    const route = routeOfTest(attendedz, testType)
    // Only the server-run route needs an address. It is built at the tap, from the session's pupil
    // and this `sno`, and stored before the page opens.
    if (route.screen === 'menu.extraPage5') {
      session.set('displayType', '1')
      session.set('webUrl', serverTestPage(ctx, route.page, sno))
    }
    ctx.nav.open(route.screen)
  }

  /** A tap on a row, with the row's fields. */
  function open({ onlineTest }: TestRow): void {
    // Missing fields become empty strings here, because `studenttest` takes plain strings and
    // stores them as they come.
    studenttest(
      onlineTest.sno ?? '',
      onlineTest.attendedz ?? '',
      onlineTest.test_type ?? '',
      onlineTest.video_type ?? '',
      onlineTest.video_image_url ?? '',
    )
  }

  return { model, studenttest, open }
}
