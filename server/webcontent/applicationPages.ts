/*
 * Turns ready-made data into two whole pages: the fee loan form and the list of bus positions.
 * Nothing here reads the database or the request; the route handlers collect the rows, format the
 * dates and pass them in. The loan form posts to the address it is given, and the result of that
 * post comes back through the same page function as a notice above the form. The months and limits
 * shown in the form are exported because the handler checks the posted values against them.
 */
import { html, page } from '../shared/html.ts'
import { SafeHtml } from '../shared/html.ts'

import { SCHOOL_PAGE_STYLE } from '../shared/schoolStyle.ts'

/** The school's pages where a parent applies or hands something in, shown in the app's frames. */

export interface Outcome {
  readonly accepted: boolean
  readonly text: string
}

/**
 * A plain visit has no outcome and gets an empty fragment, so no empty notice box appears. A
 * refusal adds a second class, which recolours the notice.
 */
function outcomeNotice(outcome: Outcome | undefined): SafeHtml {
  if (!outcome) return html``
  return html`<p class="notice ${outcome.accepted ? '' : 'notice--refused'}" role="status">
    ${outcome.text}
  </p>`
}

export interface ChildChoice {
  readonly sno: number
  readonly name: string
}

export interface LoanApplication {
  readonly child: string
  readonly amount: number
  readonly months: number
  /**
   * Text for display, already formatted by the caller.
   */
  readonly appliedOn: string
}

/**
 * One tap, one application: from the first submission the form sends nothing more and its
 * button tells that it is busy, so a double tap on "Apply" applies once.
 */
const ONE_APPLICATION_PER_TAP = new SafeHtml(`<script>
  ;(function () {
    var form = document.getElementById('loanForm')
    var sent = false
    form.addEventListener('submit', function (event) {
      if (sent) return event.preventDefault()
      sent = true
      var button = form.querySelector('button[type="submit"]')
      button.setAttribute('aria-busy', 'true')
      button.textContent = 'Sending...'
      setTimeout(function () {
        button.disabled = true
      })
    })
  })()
</script>`)

/**
 * The form's choices and the check in applyForLoan both come from these two constants, so a change
 * here moves both together. Both limits are themselves allowed amounts.
 */
export const LOAN_MONTHS = [3, 6, 12] as const
export const LOAN_LIMITS = { min: 1000, max: 200000 } as const

/**
 * Undefined children mean that no parent was found, and the page then asks for a new sign-in. An
 * empty list is not the same: it still shows the form, with nothing to choose. The script looks up
 * the form by its id as soon as it is parsed, so it has to stay after the form and the id has to
 * stay "loanForm".
 */
export function loanPage(options: {
  schoolName: string
  children: readonly ChildChoice[] | undefined
  applications: readonly LoanApplication[]
  sendAddress: string
  outcome?: Outcome
}): SafeHtml {
  const { children } = options
  return page({
    title: `Fee loan - ${options.schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: children
      ? html`<h1>Fee loan</h1>
          <p class="muted">
            Spread the school fees over a few months, without interest, through the school's partner
            bank.
          </p>
          ${outcomeNotice(options.outcome)}
          <form method="post" action="${options.sendAddress}" class="card" id="loanForm">
            <label for="child">Child</label>
            <select id="child" name="child" required>
              ${children.map((child) => html`<option value="${child.sno}">${child.name}</option>`)}
            </select>
            <label for="amount">Amount (Rs. ${LOAN_LIMITS.min} to ${LOAN_LIMITS.max})</label>
            <input id="amount" name="amount" inputmode="numeric" pattern="[0-9]+" required />
            <label for="months">Pay back over</label>
            <select id="months" name="months">
              ${LOAN_MONTHS.map((months) => html`<option value="${months}">${months} months</option>`)}
            </select>
            <div class="actions"><button class="button" type="submit">Apply</button></div>
          </form>
          ${ONE_APPLICATION_PER_TAP}
          ${
            options.applications.length > 0
              ? html`<h2>Your applications</h2>
                  <ul class="list">
                    ${options.applications.map(
                      (application) =>
                        html`<li class="card">
                          Rs. ${application.amount} over ${application.months} months for
                          ${application.child}, applied on ${application.appliedOn}
                        </li>`,
                    )}
                  </ul>`
              : ''
          }`
      : html`<h1>Fee loan</h1>
          <p class="card">Please sign in to the app again to apply for a loan.</p>`,
  })
}

export interface BusPosition {
  readonly bus: string
  readonly route: string
  readonly near: string
  readonly next: string
  /**
   * busPositions counts this down from 4 to 1, so it does not reach 0.
   */
  readonly minutes: number
}

/**
 * The page keeps itself fresh by reloading 30 seconds after it is shown; each reload asks the
 * server again, which works out the positions anew. The muted line names the same interval, so
 * change the two together.
 */
export function busesPage(schoolName: string, buses: readonly BusPosition[]): SafeHtml {
  return page({
    title: `Buses - ${schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: html`<h1>School buses</h1>
      <p class="muted">Updated every 30 seconds.</p>
      <ul class="list">
        ${buses.map(
          (bus) =>
            html`<li class="card">
              <h2>${bus.bus}, ${bus.route}</h2>
              <p>Near <strong>${bus.near}</strong></p>
              <p>Next stop ${bus.next}, in about ${bus.minutes} min</p>
            </li>`,
        )}
      </ul>
      <script>
        setTimeout(function () {
          location.reload()
        }, 30000)
      </script>`,
  })
}
