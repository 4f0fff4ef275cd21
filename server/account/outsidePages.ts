/*
 * Turns a table of addresses and page texts into GET routes. The handlers are made once, when the
 * module loads, while the school's details are read from the database on each request and passed
 * to the entry's body function. Adding an entry to the table is therefore enough to put it in the
 * exported list of routes.
 */
import type { Database } from 'better-sqlite3'
import { html, page } from '../shared/html.ts'
import type { SafeHtml } from '../shared/html.ts'
import { sendHtml } from '../shared/http.ts'
import type { Route, RouteHandler } from '../shared/routeTable.ts'
import { findBranch } from './queries.ts'
import type { BranchRow } from './queries.ts'
import { DEMO_BRANCH_ID } from './seed.ts'

/**
 * The pages the app opens outside itself (help, terms, support, need help, credit) and the
 * learning site, as the demo school serves them. Their addresses are the app's build settings.
 */
interface OutsidePage {
  title: string
  /**
   * A function rather than fixed markup, since the school's row is known only when a request comes
   * in.
   */
  body(school: BranchRow): SafeHtml
}

const OUTSIDE_PAGES: Readonly<Record<string, OutsidePage>> = {
  '/about/help': {
    title: 'Help',
    body: (school) =>
      html`<div class="card">
        <p>Sign in with the mobile number you gave ${school.name} and the password it issued.</p>
        <p>
          The side menu opens homework, attendance, marks, fees and the other sections; the back
          button returns to where you were.
        </p>
      </div>`,
  },
  '/about/terms': {
    title: 'Terms of use',
    body: (school) =>
      html`<div class="card">
        <p>The app shows what ${school.name} publishes about your children, for you alone.</p>
        <p>Payments are made to the school through its payment gateway.</p>
      </div>`,
  },
  '/about/support': { title: 'Support', body: (school) => contactCard(school) },
  '/about/need-help': { title: 'Need help?', body: (school) => contactCard(school) },
  '/about/credit': {
    title: 'Credits',
    body: () =>
      html`<p class="card">Smart Parents, the app for the parents of the school's pupils.</p>`,
  },
  '/learning/login': {
    title: 'Learning site',
    body: (school) =>
      html`<p class="card">
        The learning site of ${school.name} opens here with the account the school gave your child.
      </p>`,
  },
}

/**
 * Shared by the support and need-help pages, which differ in title alone.
 */
function contactCard(school: BranchRow): SafeHtml {
  return html`<div class="card">
    <p>The school office is glad to help: ${school.phone}, ${school.email}.</p>
    <p>Open ${school.office_hours}.</p>
  </div>`
}

/** The handler of one outside page, drawn with the demo school's details. */
function outsidePage({ title, body }: OutsidePage): RouteHandler<Database> {
  return (db, _request, reply) => {
    // Looked up per request, so a changed phone number or name shows on the next load without a
    // restart.
    const school = findBranch(db, DEMO_BRANCH_ID)
    // Without the demo branch's row there is nothing to fill the texts with, so the answer is a
    // 404 with no body.
    if (!school) return reply.code(404).send()
    return sendHtml(
      reply,
      page({
        title: `${title} - ${school.name}`,
        body: html`<h1>${title}</h1>
          ${body(school)}`,
      }),
    )
  }
}

export const OUTSIDE_PAGE_ROUTES: readonly Route<Database>[] = Object.entries(OUTSIDE_PAGES).map(
  ([url, outside]) => ({ method: 'GET', url, handler: outsidePage(outside) }),
)
