import { computed, reactive } from 'vue'
import { field, type ServerRecord } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import type { ScreenState } from '@/app/screenStates.ts'
import type { Params } from '@/app/server.ts'
import { fetchRecordList } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'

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
  const list = fetchRecordList(ctx, texts.value.common.overlay.loading, () =>
    ctx.server.ask('class-subjects.php', options.params),
  )
  const model = reactive({ subjects: computed(() => list.records) })

  function subject(record: ServerRecord): void {
    ctx.session.set('sub', field(record, 'sno') ?? '')
    ctx.session.set('className', field(record, 'subject') ?? '')
    ctx.nav.open(options.next)
  }

  return { model, subject }
}

export const subjectName = (record: ServerRecord): string => field(record, 'subject') ?? ''
