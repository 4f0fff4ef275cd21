/*
 * Checks the path of an online test: picking a pupil, choosing a test, answering it and viewing
 * the result. The screens pass data on through the session, so what a tap stores is what a later
 * screen sends. The functions that shape rows, routes and answer fields are also tested directly.
 * The fake context records calls, moves, alerts and overlays, and settle lets prepared answers
 * arrive before the model is read.
 */
import { describe, expect, it } from 'vitest'
import {
  answerFields,
  onlinetest,
  onlineTestResult,
  questionCard,
  resultRow,
  type Choice,
} from '@/learning/onlineTests/testAnswers.ts'
import { modeltest, routeOfTest, students, testRow } from '@/learning/onlineTests/testList.ts'
import { recordsObject } from '../../support/answers.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'

const signedIn = { parentId: '7', branch: '1' }
/**
 * What the earlier screens leave in the session. The test student id is hstudents, which is sent
 * as student or student_id.
 */
const pupil = { hclass: '5', hsection: '52', hstudents: '900', test: '31' }

describe('pupil picker', () => {
  it('lists its own pupils once each and keeps class, section, label and test student id', async () => {
    const ctx = makeContext({ device: signedIn })
    const aarav = { sno: 1, admission_no: 'Aarav', class: 5, section: 52, csno: 900 }
    // The two records differ in csno alone and the first is kept, so the test student id stored
    // below is 900, not 1.
    ctx.server.answer('select-student-online-exam.php', recordsObject(aarav, { ...aarav, csno: 1 }))
    const picker = students(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting  Students please wait...'])
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '7'],
      ['branch', '1'],
    ])
    expect(picker.model.namess).toEqual([aarav])
    picker.studentHomeWork(aarav)
    // These keys take class, section, admission_no and csno in that order; hstudent and hstudents
    // differ by one letter but hold the label and the id.
    expect(['hclass', 'hsection', 'hstudent', 'hstudents'].map((k) => ctx.session.get(k))).toEqual([
      '5',
      '52',
      'Aarav',
      '900',
    ])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.modeltest') }])
  })
})

describe('test list', () => {
  it('asks for the tests with "null" for an unset section id', async () => {
    const ctx = makeContext({ device: signedIn, session: pupil })
    ctx.server.answer('select-online-test.php', recordsObject({ sno: 1, test: 'Quiz' }))
    const screen = modeltest(ctx)
    await settle()
    // The pupil's hsection of 52 isn't used for section_id, which goes out as the text null.
    expect(ctx.server.calls[0]?.params).toEqual([
      ['class', '5'],
      ['branch', '1'],
      ['student_id', '900'],
      ['section_id', 'null'],
    ])
    expect(screen.model.tests.map((row) => row.test)).toEqual(['Quiz'])
  })

  it.each<[unknown, boolean]>([
    ['Attended', true],
    ['attended', false],
    ['Attended ', false],
    ['Not Attended', false],
    [undefined, false],
  ])('the status %j is marked as attended: %j', (attended, marked) => {
    // The comparison is exact: another case or a trailing space is enough to leave the mark off.
    expect(testRow({ test: 'Quiz', attended }).attendedMark).toBe(marked)
  })

  const take = 'https://school.test/app/users/onlineTest/index.php'
  const result = 'https://school.test/app/users/onlineTest/view-result.php'
  const query = '?branch=1&parentId=7&test_id=31&class=5&branch=1&student_id=900'

  // Two values make a route. Test types 0 and 1 have screens in the app, while 2 and 7 open a web
  // page through extraPage5. An attendedz of 1 leads to the result, and 0 or an empty text to
  // taking the test. So 1 with 2 gives view-result.php, and 0 with 7 gives index.php.
  it.each<[string, string, string, string | undefined]>([
    ['1', '0', addressOf('menu.onlineTestResult'), undefined],
    ['1', '1', addressOf('menu.onlineTestResult'), undefined],
    ['0', '0', addressOf('menu.onlinetest'), undefined],
    ['0', '1', addressOf('menu.onlinetest'), undefined],
    ['', '1', addressOf('menu.onlinetest'), undefined],
    ['1', '2', addressOf('menu.extraPage5'), result + query],
    ['0', '2', addressOf('menu.extraPage5'), take + query],
    ['0', '7', addressOf('menu.extraPage5'), take + query],
  ])('attendedz %j and test type %j open %s', (attendedz, testType, address, webUrl) => {
    const ctx = makeContext({ device: signedIn, session: pupil })
    const screen = modeltest(ctx)
    screen.studenttest('31', attendedz, testType, '0', 'vid-1')
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address }])
    expect(
      ['test', 'test_type', 'video_type', 'video_image_url'].map((k) => ctx.session.get(k)),
    ).toEqual(['31', testType, '0', 'vid-1'])
    expect(ctx.session.get('webUrl')).toBe(webUrl)
    // webUrl and displayType belong together: both are set for a web page and both stay unset for
    // a screen of the app.
    expect(ctx.session.get('displayType')).toBe(webUrl === undefined ? undefined : '1')
  })

  it('routes by the numbers the texts read as', () => {
    // Read as numbers, ' 1 ' is 1 and '02' is 2, so the result page on the web opens. '1.0' with
    // '1' gives the app's own result screen, which needs no page.
    expect(routeOfTest(' 1 ', '02')).toEqual({ screen: 'menu.extraPage5', page: 'result' })
    expect(routeOfTest('1.0', '1')).toEqual({ screen: 'menu.onlineTestResult' })
  })
})

describe('test screen', () => {
  const question = (id: number, text: string) => ({
    question_id: id,
    question: text,
    option1: `${text} A`,
    option2: `${text} B`,
    option3: `${text} C`,
    option4: `${text} D`,
  })

  // Session values given here override the pupil's. Without questions the server answers with an
  // empty list, not with a failure.
  function openTest(session: Record<string, string>, questions = recordsObject()) {
    const ctx = makeContext({ device: signedIn, session: { ...pupil, ...session } })
    ctx.server.answer('select-question-option.php', questions)
    return { ctx, screen: onlinetest(ctx) }
  }

  const submitAddress =
    'https://school.test/app/users/submit-answers.php?student_id=900&test_id=31&class=5&section=52&branch=1'

  it('asks for the questions and shows four options valued 1 to 4 with nothing chosen', async () => {
    const { ctx, screen } = openTest(
      { test_type: '0' },
      recordsObject(question(7, 'Two plus two'), question(9, 'Half of ten')),
    )
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['class', '5'],
      ['test', '31'],
      ['branch', '1'],
      ['student', '900'],
    ])
    expect(screen.model.hasVideo).toBe(false)
    expect(screen.model.questions[0]?.options).toEqual([
      { label: 'A)', text: 'Two plus two A', value: 1 },
      { label: 'B)', text: 'Two plus two B', value: 2 },
      { label: 'C)', text: 'Two plus two C', value: 3 },
      { label: 'D)', text: 'Two plus two D', value: 4 },
    ])
    expect(screen.model.choices).toEqual([])
  })

  // The id is percent-encoded, so 'vid 1' becomes vid%201. An unknown video_type such as 5 gives
  // no address, and the button is hidden all the same.
  it.each<[string, string]>([
    ['0', 'https://www.youtube.com/embed/vid%201'],
    ['1', 'https://drive.google.com/file/d/vid%201/preview'],
    ['5', ''],
  ])('type 1 with video_type %j loads %j and hides the button', (videoType, address) => {
    const { screen } = openTest({ test_type: '1', video_type: videoType, video_image_url: 'vid 1' })
    expect([screen.model.hasVideo, screen.model.loadButtonShown, screen.model.playerUrl]).toEqual([
      true,
      true,
      '',
    ])
    screen.loadTestVideo()
    expect([screen.model.loadButtonShown, screen.model.playerUrl]).toEqual([false, address])
  })

  // Choices pair with questions by position: in [undefined, 3] the 3 belongs to the second
  // question, id 9, and the first adds no field. flat() lays the name and value pairs out in one
  // list.
  it.each<[string, Array<Choice | undefined>, string[]]>([
    ['every question answered', [2, 4, 1], ['q1[7]', '2', 'q1[9]', '4', 'q1[12]', '1']],
    ['a question skipped', [undefined, 3], ['q1[9]', '3']],
    ['nothing answered', [], []],
  ])('the body with %s', (_case, choices, expected) => {
    const questions = [question(7, 'a'), question(9, 'b'), question(12, 'c')].map(questionCard)
    expect(answerFields(questions, choices).flat()).toEqual(expected)
  })

  it('a question without an id sends nothing', () => {
    // Dropping the question mustn't shift the others: the 2 at the second position still goes to
    // q1[3], not the 1 before it.
    const questions = [questionCard({ question: 'no id' }), questionCard(question(3, 'x'))]
    expect(answerFields(questions, [1, 2])).toEqual([['q1[3]', '2']])
  })

  // Whitespace around the answer is ignored, but the rest must be exactly yes in small letters.
  // Undefined is a request that failed, which gets a warning text of its own.
  it.each<[string | undefined, 'Success' | 'Warning' | undefined]>([
    ['yes', 'Success'],
    ['yes\n', 'Success'],
    ['  yes  ', 'Success'],
    ['\tyes\r\n', 'Success'],
    ['no', 'Warning'],
    ['', 'Warning'],
    ['Yes', 'Warning'],
    ['yes please', 'Warning'],
    [undefined, undefined],
  ])('the answer %j to a submission', async (answer, title) => {
    const { ctx, screen } = openTest({ test_type: '0' }, recordsObject(question(7, 'a')))
    ctx.server.answer(submitAddress, answer)
    await settle()
    screen.model.choices[0] = 3
    await screen.submit()
    const [call] = ctx.server.callsTo(submitAddress)
    // Form encoding turns the brackets of q1[7] into %5B and %5D.
    expect([call?.method, call?.body]).toEqual(['POST', 'q1%5B7%5D=3'])
    const expected =
      title === 'Success'
        ? [{ title, text: 'Your answers submitted successfully' }]
        : title === 'Warning'
          ? [{ title, text: 'Sorry something went wrong please try again' }]
          : [{ title: 'Warning', text: 'Your request could not be sent. Please try again.' }]
    expect(ctx.ui.alerts).toEqual(expected)
    // Whatever the answer, the overlay is closed and the choices are kept, so a failed submission
    // can be sent again.
    expect(ctx.ui.openOverlays).toEqual([])
    expect(screen.model.choices).toEqual([3])
  })

  it('each Submit sends the choices as they stand, also with no questions at all', async () => {
    const { ctx, screen } = openTest({ test_type: '0' }, recordsObject(question(7, 'a')))
    ctx.server.answer(submitAddress, 'no')
    await settle()
    screen.model.choices[0] = 1
    await screen.submit()
    // The first submission doesn't lock the screen, and the second body carries the 4 without a
    // trace of the former 1.
    screen.model.choices[0] = 4
    await screen.submit()
    expect(ctx.server.callsTo(submitAddress).map((call) => call.body)).toEqual([
      'q1%5B7%5D=1',
      'q1%5B7%5D=4',
    ])

    const empty = openTest({ test_type: '0' })
    empty.ctx.server.answer(submitAddress, 'yes')
    await settle()
    await empty.screen.submit()
    // One call with an empty body is still made: having no questions doesn't hold the request
    // back.
    expect(empty.ctx.server.callsTo(submitAddress).map((call) => call.body)).toEqual([''])
  })
})

describe('result screen', () => {
  it('asks under the site root, not under urls', async () => {
    const ctx = makeContext({ device: signedIn, session: pupil })
    const address = 'https://school.test/aj/select-onlinemarks.php?student=900&test=31&branch=1'
    ctx.server.answer(address, recordsObject({ question: 'q', answer: 'B', ganswer: 'B' }))
    const screen = onlineTestResult(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Getting Marks please wait...'])
    await settle()
    expect(ctx.server.calls.map((call) => call.endpoint)).toEqual([address])
    expect(screen.model.results).toEqual([
      { question: 'q', answer: 'B', ganswer: 'B', right: true },
    ])
    expect(ctx.ui.openOverlays).toEqual([])
  })

  it.each<[unknown, unknown, boolean]>([
    ['Paris', 'Paris', true],
    ['paris', 'Paris', false],
    ['Paris ', 'Paris', false],
    [4, '4', true],
    ['', 'Paris', false],
  ])('given %j against correct %j is right: %j', (answer, ganswer, right) => {
    // Both sides are compared as texts, so 4 equals '4', while case and a trailing space count as
    // a difference.
    expect(resultRow({ question: 'q', answer, ganswer }).right).toBe(right)
  })
})
