import { reactive } from 'vue'
import type { AlertAction, AlertTitle, QuestionAnswers, UiServices } from '@/app/ui.ts'

export interface ShownAlert {
  readonly title: AlertTitle | undefined
  readonly text: string
}

/** Records what a controller shows; questions are answered with `answer`. */
export class FakeUi implements UiServices {
  readonly alerts: ShownAlert[] = []
  /** The action offered beside OK, by the index of its alert. */
  readonly actions = new Map<number, AlertAction>()
  readonly questions: Array<{ text: string; answers: QuestionAnswers }> = []
  answer = true
  readonly overlays: Array<{ text: string; open: boolean }> = []
  updatePrompts = 0
  /** The update prompt's state, which a test may close as the parent would. */
  readonly updatePrompt = reactive({ shown: false })

  get openOverlays(): string[] {
    return this.overlays.filter((overlay) => overlay.open).map((overlay) => overlay.text)
  }

  showLoading(text: string) {
    const overlay = { text, open: true }
    this.overlays.push(overlay)
    return {
      close() {
        overlay.open = false
      },
    }
  }

  async alert(title: AlertTitle, text: string): Promise<void> {
    this.alerts.push({ title, text })
  }

  async plainAlert(text: string, action?: AlertAction): Promise<void> {
    if (action) this.actions.set(this.alerts.length, action)
    this.alerts.push({ title: undefined, text })
  }

  async ask(text: string, answers: QuestionAnswers): Promise<boolean> {
    this.questions.push({ text, answers })
    return this.answer
  }

  showUpdatePrompt(): void {
    this.updatePrompts += 1
    this.updatePrompt.shown = true
  }

  updatePromptShown(): boolean {
    return this.updatePrompt.shown
  }
}
