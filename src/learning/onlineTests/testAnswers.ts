import { computed, reactive } from 'vue'
import { readVerdict, recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { readsAsNumber } from '@/app/reading.ts'
import { encodeQuery, siteAddress, type Params } from '@/app/server.ts'
import { playerAddress } from '../players.ts'
import { fetchRecordList, sendForm } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** A choice's value: options 1 to 4 in the order the question lists them. */
export type Choice = 1 | 2 | 3 | 4

export interface QuestionCard {
  readonly questionId: string | undefined
  readonly question: string
  readonly options: ReadonlyArray<{
    readonly label: string
    readonly text: string
    readonly value: Choice
  }>
}

const CHOICES = [1, 2, 3, 4] as const satisfies readonly Choice[]
const OPTION_LABELS: Readonly<Record<Choice, string>> = { 1: 'A)', 2: 'B)', 3: 'C)', 4: 'D)' }
const optionField = (choice: Choice) => `option${choice}` as const

/** One question of select-question-option.php, with its four options. */
const readQuestion = recordShape('question_id', 'question', ...CHOICES.map(optionField))
type Question = ShapeOf<typeof readQuestion>

export function questionCard(record: AnswerRecord<Question>): QuestionCard {
  const question = readQuestion(record)
  return {
    questionId: question.question_id,
    question: question.question ?? '',
    options: CHOICES.map((value) => ({
      label: OPTION_LABELS[value],
      text: question[optionField(value)] ?? '',
      value,
    })),
  }
}

/**
 * The answers body: one "q1[question_id]" field per chosen answer, in the order of the
 * questions. A question without an id cannot be answered to the server, so it sends nothing.
 */
export function answerFields(
  questions: readonly QuestionCard[],
  choices: ReadonlyArray<Choice | undefined>,
): Params {
  const fields: Array<readonly [string, string]> = []
  questions.forEach((question, index) => {
    const choice = choices[index]
    if (choice !== undefined && question.questionId !== undefined) {
      fields.push([`q1[${question.questionId}]`, String(choice)])
    }
  })
  return fields
}

/** The test screen: the video card for test type 1, the questions, and "Submit". */
export function onlinetest(ctx: ScreenContext) {
  const { session, device, server, ui } = ctx
  const hasVideo = readsAsNumber(session.get('test_type'), 1)
  const videoType = session.get('video_type')
  const videoId = session.get('video_image_url') ?? ''

  const list = fetchRecordList(
    ctx,
    texts.value.common.overlay.loading,
    () =>
      server.ask('select-question-option.php', [
        ['class', session.param('hclass')],
        ['test', session.param('test')],
        ['branch', device.param('branch')],
        ['student', session.param('hstudents')],
      ]),
    readQuestion,
  )
  const model = reactive({
    hasVideo,
    /** The "Load Video" button shows until it is tapped. */
    loadButtonShown: hasVideo,
    playerUrl: '',
    questions: computed(() => list.records.map(questionCard)),
    /** The chosen value per question, by the question's place on the screen. */
    choices: [] as Array<Choice | undefined>,
  })

  function loadTestVideo(): void {
    model.loadButtonShown = false
    model.playerUrl = playerAddress(videoType, videoId) ?? ''
  }

  async function submit(): Promise<void> {
    const overlay = ui.showLoading(texts.value.common.overlay.loading)
    const query: Params = [
      ['student_id', session.param('hstudents')],
      ['test_id', session.param('test')],
      ['class', session.param('hclass')],
      ['section', session.param('hsection')],
      ['branch', device.param('branch')],
    ]
    const answer = await sendForm(ctx, () =>
      server.postAddress(
        siteAddress(server.urls, 'submit-answers.php', query),
        encodeQuery(answerFields(model.questions, model.choices)),
      ),
    )
    overlay.close()
    // Not sent: the parent has been told, and the choices stay for another try.
    if (answer === undefined) return
    if (readVerdict(answer) === 'yes')
      await ui.alert('Success', texts.value.learning.onlineTests.submitted)
    else await ui.alert('Warning', texts.value.learning.onlineTests.notSubmitted)
  }

  return { model, loadTestVideo, submit }
}

/** A row of the result grid: the given answer is right when it equals the correct one. */
export interface ResultRow {
  readonly question: string
  readonly answer: string
  readonly ganswer: string
  readonly right: boolean
}

/** One answer of select-onlinemarks.php: the given answer beside the correct one. */
const readResult = recordShape('question', 'answer', 'ganswer')
type Result = ShapeOf<typeof readResult>

export function resultRow(record: AnswerRecord<Result>): ResultRow {
  const result = readResult(record)
  const answer = result.answer ?? ''
  const ganswer = result.ganswer ?? ''
  return { question: result.question ?? '', answer, ganswer, right: answer === ganswer }
}

/** The answers of a taken test; the results live under the site root, not under `urls`. */
export function onlineTestResult(ctx: ScreenContext) {
  const { session, device, server } = ctx
  const list = fetchRecordList(
    ctx,
    texts.value.learning.onlineTests.loadingMarks,
    () =>
      server.askAddress(
        siteAddress(server.siteRoot, 'aj/select-onlinemarks.php', [
          ['student', session.param('hstudents')],
          ['test', session.param('test')],
          ['branch', device.param('branch')],
        ]),
      ),
    readResult,
  )
  const model = reactive({ results: computed(() => list.records.map(resultRow)) })
  return { model }
}
