/*
 * Builds the HTML of the school's section pages from data handed in by the caller; nothing here
 * reads the database or the request. The two post pages share one list builder and the two shops
 * share one catalogue builder, while the chat page draws its own bubbles and form. Each page ends
 * in the shared page wrapper with the common school style, so a change to that style reaches all
 * of them.
 */
import { hostButton, hostMessageScript } from '../shared/hostMessages.ts'
import { html, page } from '../shared/html.ts'
import type { SafeHtml } from '../shared/html.ts'
import { SCHOOL_PAGE_STYLE } from '../shared/schoolStyle.ts'

/** The school's sections that the app's home tabs frame whole. */

export interface SchoolPost {
  readonly title: string
  readonly body: string
  /**
   * Goes into the image's src unchanged, so a relative path is resolved by the browser against the
   * address of the page showing it.
   */
  readonly picture: string
  readonly postedOn: string
}

/**
 * `empty` is the sentence shown when there are no posts, in a card of its own instead of a list
 * without items. Otherwise the posts are drawn in the order given, so any sorting or choice by
 * kind has to happen before the call.
 */
function postList(posts: readonly SchoolPost[], empty: string): SafeHtml {
  if (posts.length === 0) return html`<p class="card">${empty}</p>`
  return html`<ul class="list">
    ${posts.map(
      (post) =>
        html`<li class="card">
          <img src="${post.picture}" alt="${post.title}" />
          <h2>${post.title}</h2>
          <p class="muted">${post.postedOn}</p>
          <p>${post.body}</p>
        </li>`,
    )}
  </ul>`
}

/** School Connect: shown without the app's header, so it carries its own way back. */
export function storiesPage(schoolName: string, posts: readonly SchoolPost[]): SafeHtml {
  // The host message script goes in the head because the Back button is a host button; the other
  // pages here have no such button and leave the script out.
  return page({
    head: hostMessageScript(),
    title: `School Connect - ${schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: html`<div class="actions">
        ${hostButton('Back', 'goBacks', [], 'button button--quiet')}
      </div>
      <h1>School Connect</h1>
      <p class="muted">Stories from ${schoolName}</p>
      ${postList(posts, 'No stories yet.')}`,
  })
}

/**
 * Does not compare any dates: the posts passed in are taken as the ones to show, each with its own
 * date printed. The "today" wording appears as an empty notice only when the list has no posts.
 */
export function todayInSchoolPage(schoolName: string, posts: readonly SchoolPost[]): SafeHtml {
  return page({
    title: `Today in school - ${schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: html`<h1>Today in school</h1>
      ${postList(posts, 'Nothing has been posted today yet.')}`,
  })
}

export interface ChatMessage {
  /**
   * Decides both the bubble's side and the name under it: true gives a plain bubble signed with
   * the school's name, false a right-hand bubble signed "You".
   */
  readonly fromSchool: boolean
  readonly body: string
  readonly sentAt: string
}

/** The parent's chat with the school; a message is sent to this page and shown on its return. */
export function chatPage(
  schoolName: string,
  messages: readonly ChatMessage[] | undefined,
  sendAddress: string,
): SafeHtml {
  // Undefined and an empty list mean different things here. Undefined gives the sign-in notice
  // without a form, while an empty array is truthy, so a parent with no messages yet still gets
  // the heading and the form to write the first one. Messages are drawn in the order given, and
  // the form posts its text under the field name `message`.
  return page({
    title: `Chat - ${schoolName}`,
    style: `${SCHOOL_PAGE_STYLE}
      .bubble { max-width: 80%; margin: 6px 0; padding: 8px 12px; border-radius: 14px; background: #fff; }
      .bubble--mine { margin-left: auto; background: #dcedc8; }
      .bubble small { display: block; color: #52606d; }`,
    body: messages
      ? html`<h1>Chat with the school</h1>
          <div class="chat" aria-live="polite">
            ${messages.map(
              (message) =>
                html`<p class="bubble ${message.fromSchool ? '' : 'bubble--mine'}">
                  ${message.body}<small
                    >${message.fromSchool ? schoolName : 'You'}, ${message.sentAt}</small
                  >
                </p>`,
            )}
          </div>
          <form method="post" action="${sendAddress}">
            <label for="message">Message</label>
            <textarea id="message" name="message" maxlength="1000" required></textarea>
            <div class="actions"><button class="button" type="submit">Send</button></div>
          </form>`
      : html`<h1>Chat</h1>
          <p class="card">Please sign in to the app again to chat with the school.</p>`,
  })
}

/**
 * The price is text without a currency: the page puts "Rs. " before it, so '850' shows as "Rs.
 * 850". Writing the currency into the value would show it twice.
 */
export interface CatalogueItem {
  readonly name: string
  readonly details: string
  readonly price: string
}

const STORE_ITEMS: readonly CatalogueItem[] = [
  { name: 'School bag', details: 'Water-proof, with the school crest.', price: '850' },
  { name: 'Geometry box', details: 'Compass, dividers, protractor and scales.', price: '180' },
  { name: 'Sports kit', details: 'House T-shirt, shorts and socks.', price: '690' },
]

const COURSES: readonly CatalogueItem[] = [
  { name: 'Spoken English', details: 'Twelve weekend sessions for classes 3 to 8.', price: '2400' },
  {
    name: 'Robotics for beginners',
    details: 'Build and code a small robot, classes 6 to 10.',
    price: '4200',
  },
  { name: 'Abacus and mental maths', details: 'Ten sessions for classes 1 to 5.', price: '1800' },
]

/**
 * Has no notice for an empty catalogue: an empty `items` leaves the heading and intro above a list
 * without entries.
 */
function cataloguePage(title: string, intro: string, items: readonly CatalogueItem[]): SafeHtml {
  return page({
    title,
    style: SCHOOL_PAGE_STYLE,
    body: html`<h1>${title}</h1>
      <p class="muted">${intro}</p>
      <ul class="list">
        ${items.map(
          (item) =>
            html`<li class="card">
              <h2>${item.name}</h2>
              <p>${item.details}</p>
              <p><strong>Rs. ${item.price}</strong></p>
            </li>`,
        )}
      </ul>`,
  })
}

/**
 * The school's name appears only in the intro; unlike the post and chat pages, the title is the
 * same for every school.
 */
export function storePage(schoolName: string): SafeHtml {
  return cataloguePage(
    'Shopping Store',
    `Order at the ${schoolName} office; items are handed to your child in class.`,
    STORE_ITEMS,
  )
}

export function coursesPage(schoolName: string): SafeHtml {
  return cataloguePage(
    'Courses Store',
    `Courses run at ${schoolName} after school hours. Enrol at the school office.`,
    COURSES,
  )
}
