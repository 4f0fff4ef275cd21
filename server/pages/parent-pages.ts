/*
 * Renders complete HTML pages for a parent: a fee loan form, a homework answer form, a homework's
 * outside material and a list of bus positions. Each page function turns the plain data it is
 * given into markup inside the shared page shell and style, and stores nothing. The two forms post
 * to an address chosen by the caller, who can pass an outcome to be shown above the form. An
 * undefined child list or homework selects a short message in place of the form.
 */
import { html, page } from './html.ts'
import type { SafeHtml } from './html.ts'
import { hostButton, hostMessageScript } from './host-messages.ts'
import { SCHOOL_PAGE_STYLE } from './school-style.ts'

/** The school's pages where a parent applies or hands something in, shown in the app's frames. */

export interface Outcome {
  readonly accepted: boolean
  readonly text: string
}

function outcomeNotice(outcome: Outcome | undefined): SafeHtml {
  // An empty fragment lets both forms insert the notice without a check of their own when there is
  // no outcome to report.
  if (!outcome) return html``
  return html`<p class="notice ${outcome.accepted ? '' : 'notice--refused'}" role="status">
    ${outcome.text}
  </p>`
}

export interface ChildChoice {
  readonly sno: number
  readonly name: string
}

/**
 * Amount, months and appliedOn are printed as they come, so the amount has to be in rupees and the
 * date already in readable form.
 */
export interface LoanApplication {
  readonly child: string
  readonly amount: number
  readonly months: number
  readonly appliedOn: string
}

export const LOAN_MONTHS = [3, 6, 12] as const
/**
 * The label of the amount field is built from these limits, so a change here also changes what the
 * parent is told. The field's own pattern looks at digits alone.
 */
export const LOAN_LIMITS = { min: 1000, max: 200000 } as const

export function loanPage(options: {
  schoolName: string
  children: readonly ChildChoice[] | undefined
  applications: readonly LoanApplication[]
  sendAddress: string
  outcome?: Outcome
}): SafeHtml {
  // Undefined and empty mean different things here. Undefined gives the sign-in message, without
  // outcome or applications; an empty array is truthy and still gives the form, whose required
  // child list then has nothing to choose.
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
          <form method="post" action="${options.sendAddress}" class="card">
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

export interface HomeworkToSubmit {
  readonly child: string
  readonly homeWorkId: number
  readonly sendAddress: string
  /**
   * Mentioned on the page only when above 0, so nothing about earlier answers appears before the
   * first one.
   */
  readonly submittedAnswers: number
}

export function submitHomeworkPage(
  schoolName: string,
  homework: HomeworkToSubmit | undefined,
  outcome?: Outcome,
): SafeHtml {
  // The outcome, the back button and the host message script belong to the branch with a homework.
  // An outcome passed together with an undefined homework is therefore not shown.
  return page({
    title: `Submit homework - ${schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: homework
      ? html`<h1>Submit homework</h1>
          <p class="muted">Homework ${homework.homeWorkId} of ${homework.child}</p>
          ${outcomeNotice(outcome)}
          <form method="post" action="${homework.sendAddress}" class="card">
            <label for="answer">Your child's answer</label>
            <textarea id="answer" name="answer" maxlength="4000" required></textarea>
            <div class="actions"><button class="button" type="submit">Submit</button></div>
          </form>
          ${
            homework.submittedAnswers > 0
              ? html`<p class="muted">Answers handed in so far: ${homework.submittedAnswers}</p>`
              : ''
          }
          <div class="actions">
            ${hostButton('Back to the homework', 'goBacks', [], 'button button--quiet')}
          </div>
          ${hostMessageScript()}`
      : html`<h1>Submit homework</h1>
          <p class="card">This homework cannot be handed in from here.</p>`,
  })
}

/** The outside item a homework points to: a video id, a quiz id or an address. */
export function extraHomeworkPage(schoolName: string, item: string | undefined): SafeHtml {
  const isAddress = item !== undefined && /^https?:\/\//i.test(item)
  return page({
    title: `Homework - ${schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: html`<h1>Homework material</h1>
      ${
        item === undefined || item === ''
          ? html`<p class="card">This homework has no material to open.</p>`
          : html`<div class="card">
              ${
                isAddress
                  ? html`<p>The material of this homework is on another site.</p>
                      <p>
                        <a class="button" href="${item}" target="_blank" rel="noopener"
                          >Open the material</a
                        >
                      </p>`
                  : html`<p>
                      Ask your child's teacher for the material <strong>${item}</strong>; it is
                      shown in class and in the school library.
                    </p>`
              }
            </div>`
      }`,
  })
}

export interface BusPosition {
  readonly bus: string
  readonly route: string
  readonly near: string
  readonly next: string
  readonly minutes: number
}

/**
 * The list stays current by reloading the whole page after 30000 ms, and each load starts the
 * timer anew. The sentence about 30 seconds is separate text, so it must be changed along with the
 * delay.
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
