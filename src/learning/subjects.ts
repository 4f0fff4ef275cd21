import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import type { Params } from '@/app/server.ts'
import { fetchRecordList } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

/** One subject of class-subjects.php. */
const readSubject = recordShape('sno', 'subject')
type Subject = ShapeOf<typeof readSubject>

export interface SubjectListOptions {
  /** The subjects request's parameters: the two chains ask a little differently. */
  readonly params: Params
  /** The screen a subject opens. */
  readonly next: ScreenState
}

/**
 * The subjects of a class ("class-subjects.php"), shared by the tutorials and the materials: a
 * tap keeps the subject's id and name for the next screen.
 */
export function subjectList(ctx: ScreenContext, options: SubjectListOptions) {
  const list = fetchRecordList(
    ctx,
    texts.value.common.overlay.loading,
    () => ctx.server.ask('class-subjects.php', options.params),
    readSubject,
  )
  const model = reactive({ subjects: computed(() => list.records) })

  function subject(record: AnswerRecord<Subject>): void {
    const { sno, subject } = readSubject(record)
    ctx.session.set('sub', sno ?? '')
    ctx.session.set('className', subject ?? '')
    ctx.nav.open(options.next)
  }

  return { model, subject }
}

export const subjectName = (record: AnswerRecord<Subject>): string =>
  readSubject(record).subject ?? ''
