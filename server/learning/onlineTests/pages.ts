/*
 * Builds the HTML of the server-run tests: the form with a test's questions, the note that answers
 * are saved, the marked result, and a problem notice. The functions touch neither database nor
 * request; the route handlers pass in finished texts, numbers and addresses. The form's field
 * names and values are a contract with readChoices in routes.ts, which reads them back.
 */
import { html, page } from '../../shared/html.ts'
import type { SafeHtml } from '../../shared/html.ts'

/** The school's own pages for tests it runs itself: take a test, and see how it went. */

export interface PageQuestion {
  id: number
  question: string
  /**
   * Shown in this order; the position plus one is the option number that gets submitted.
   */
  options: readonly string[]
  /** The option chosen before (1 to 4), if any. */
  chosen?: number
}

const STYLE = `
  fieldset { border: 0; margin: 0 0 1rem; padding: 1rem; background: #fff; border-radius: 10px;
    box-shadow: 0 1px 3px #0002; }
  legend { float: left; width: 100%; font-weight: 600; margin-bottom: 0.5rem; }
  label { display: flex; gap: 0.5rem; align-items: center; min-height: 44px; clear: both; }
  button, .button { display: block; width: 100%; min-height: 48px; border: 0; border-radius: 8px;
    background: #1b5e20; color: #fff; font: inherit; font-weight: 600; text-align: center;
    text-decoration: none; line-height: 48px; margin-top: 1rem; }
  table { width: 100%; border-collapse: collapse; background: #fff; }
  th, td { border: 1px solid #d9e2ec; padding: 0.5rem; text-align: left; vertical-align: top; }
  .right { color: #2e7d32; } .wrong { color: #c62828; }
`

/**
 * One letter per option by position, so a fifth option would have no letter.
 */
const LETTERS = ['A', 'B', 'C', 'D']

export function takeTestPage(options: {
  testName: string
  questions: readonly PageQuestion[]
  action: string
}): SafeHtml {
  // Each question is a group of radio buttons sharing the name q1[id], so at most one option per
  // question is sent, and an unanswered question sends no field. Values count from 1: the third
  // option, index 2, sends "3" and is shown as C.
  const questions = options.questions.map(
    (question) =>
      html`<fieldset>
        <legend>${question.question}</legend>
        ${question.options.map(
          (text, index) =>
            html`<label
              ><input
                type="radio"
                name="q1[${question.id}]"
                value="${index + 1}"
                ${question.chosen === index + 1 ? html`checked` : ''}
              />${LETTERS[index]}) ${text}</label
            >`,
        )}
      </fieldset>`,
  )
  return page({
    title: options.testName,
    style: STYLE,
    body: html`<h1>${options.testName}</h1>
      <form method="post" action="${options.action}">
        ${questions}
        <button type="submit">Submit answers</button>
      </form>`,
  })
}

export function answersSavedPage(options: {
  testName: string
  score: number
  total: number
  resultAddress: string
}): SafeHtml {
  return page({
    title: options.testName,
    style: STYLE,
    body: html`<h1>${options.testName}</h1>
      <p class="card">Your answers are saved. You scored ${options.score} of ${options.total}.</p>
      <a class="button" href="${options.resultAddress}">View result</a>`,
  })
}

export interface PageResultRow {
  question: string
  given: string
  correct: string
}

export function testResultPage(options: {
  testName: string
  rows: readonly PageResultRow[]
  score: number | undefined
  takeAddress: string
}): SafeHtml {
  // Compared with undefined, not tested for truth, because a score of 0 is a taken test and must
  // show its table.
  if (options.score === undefined) {
    return page({
      title: options.testName,
      style: STYLE,
      body: html`<h1>${options.testName}</h1>
        <p class="card">This test has not been taken yet.</p>
        <a class="button" href="${options.takeAddress}">Take the test</a>`,
    })
  }
  const rows = options.rows.map((row) => {
    // Compares texts, not option numbers, so both must be produced in the same way; an unanswered
    // question arrives with a placeholder text as given.
    const right = row.given === row.correct
    return html`<tr>
      <td>${row.question}</td>
      <td>${row.given}</td>
      <td class="${right ? 'right' : 'wrong'}">${row.correct} ${right ? '✓' : '✗'}</td>
    </tr>`
  })
  // The total is the number of rows, so rows must hold every question of the test, answered or
  // not.
  return page({
    title: options.testName,
    style: STYLE,
    body: html`<h1>${options.testName}</h1>
      <p class="card">You scored ${options.score} of ${options.rows.length}.</p>
      <table>
        <thead>
          <tr>
            <th scope="col">Question</th>
            <th scope="col">Your answer</th>
            <th scope="col">Correct answer</th>
          </tr>
        </thead>
        <tbody>
          ${rows}
        </tbody>
      </table>`,
  })
}

/** A page that says why a test page cannot be shown. */
export function testProblemPage(text: string): SafeHtml {
  return page({
    title: 'Online test',
    style: STYLE,
    body: html`<h1>Online test</h1>
      <p class="card">${text}</p>`,
  })
}
