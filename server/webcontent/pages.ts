/*
 * Renders the school's circulars, calendar and occasion videos, in two shapes. Fragments are bare
 * markup placed inside a screen of the app, and their links call functions of the host through
 * hostCall. Whole pages go through page(), carry hostMessageScript in their head and end with a
 * hostButton that leads back or closes the viewer. The callers pass dates as readable text and
 * links as complete addresses, so nothing here looks anything up.
 */
import { hostButton, hostMessageScript } from '../shared/hostMessages.ts'
import { hostCall, html, page } from '../shared/html.ts'
import type { SafeHtml } from '../shared/html.ts'
import { SCHOOL_PAGE_STYLE } from '../shared/schoolStyle.ts'

/** Pages and fragments of the school that the app shows on its host pages and page viewer. */

export interface Circular {
  /**
   * The list and the full page share this type but use different parts of it: circularsFragment
   * shows title, date and link, while circularPage shows title, date and body and does not read
   * the address.
   */
  readonly title: string
  readonly issuedOn: string
  readonly body: string
  /** Where the whole circular is read. */
  readonly address: string
}

/** The circulars, for inline showing on host page 2; each opens in full on host page 3. */
export function circularsFragment(schoolName: string, circulars: readonly Circular[]): SafeHtml {
  // An empty list gives a sentence instead of an empty bullet list. Each link has only "#" as its
  // target; the real address travels as the first argument of the host call, so it must be
  // complete by the time it gets here.
  return html`<section class="gv-circulars" aria-label="Circulars">
    <h2>Circulars of ${schoolName}</h2>
    ${
      circulars.length === 0
        ? html`<p>There are no circulars at the moment.</p>`
        : html`<ul>
            ${circulars.map(
              (circular) =>
                html`<li>
                  <p><strong>${circular.title}</strong> <small>${circular.issuedOn}</small></p>
                  <a
                    href="#"
                    onclick="${hostCall('gotoPage1', [circular.address, 'page62', '1', '0'])}"
                    >Read the circular</a
                  >
                </li>`,
            )}
          </ul>`
    }
  </section>`
}

/** One circular, framed on a host page; its button takes the parent back. */
export function circularPage(schoolName: string, circular: Circular | undefined): SafeHtml {
  // A missing circular changes both the title and the body but keeps the button, so a parent who
  // follows a link to a removed circular can still get back.
  return page({
    head: hostMessageScript(),
    title: circular ? `${circular.title} - ${schoolName}` : `Circular - ${schoolName}`,
    style: SCHOOL_PAGE_STYLE,
    body: html`${
        circular
          ? html`<h1>${circular.title}</h1>
              <div class="card">
                <p class="muted">Issued on ${circular.issuedOn}</p>
                <p>${circular.body}</p>
              </div>`
          : html`<h1>Circular</h1>
              <p class="card">This circular is no longer available.</p>`
      }
      <div class="actions">${hostButton('Back to the circulars', 'goBacks')}</div>`,
  })
}

export interface CalendarDay {
  /**
   * Readable text, not a date to compute with; the rows appear in the order the caller gives.
   */
  readonly day: string
  readonly what: string
}

/** The school calendar, shown in the app's page viewer; its button closes the viewer. */
export function calendarPage(schoolName: string, days: readonly CalendarDay[]): SafeHtml {
  // The table rules are added after the shared style, so they apply to this page alone. With no
  // days the card stays, holding an empty table.
  return page({
    head: hostMessageScript(),
    title: `School calendar - ${schoolName}`,
    style: `${SCHOOL_PAGE_STYLE} table { width: 100%; border-collapse: collapse; }
      td { padding: 8px 4px; border-bottom: 1px solid #d9e2ec; vertical-align: top; }`,
    body: html`<h1>School calendar</h1>
      <div class="card">
        <table>
          <tbody>
            ${days.map(
              (entry) =>
                html`<tr>
                  <td><strong>${entry.day}</strong></td>
                  <td>${entry.what}</td>
                </tr>`,
            )}
          </tbody>
        </table>
      </div>
      <div class="actions">
        ${hostButton('Close', 'closeMyModal', [], 'button button--quiet')}
      </div>`,
  })
}

export interface OccasionalVideo {
  readonly title: string
  readonly heldOn: string
  readonly summary: string
  /**
   * Used as the image source as it stands, so the caller has to make it an address that works
   * where the fragment or page is shown.
   */
  readonly picture: string
  /** The page that plays the occasion's highlights. */
  readonly address: string
}

/**
 * A fragment has no head of its own, so its style travels with it. The rules are all tied to gv-
 * classes, which keeps them from restyling the rest of the screen that the fragment is placed in.
 */
const VIDEOS_STYLE = html`<style>
  .gv-videos {
    display: grid;
    gap: 12px;
  }
  .gv-video {
    margin: 0;
    padding: 0 0 10px;
    border-radius: 10px;
    overflow: hidden;
    background: #fff;
    box-shadow: 0 1px 3px #0002;
  }
  .gv-video img {
    display: block;
    width: 100%;
    height: auto;
  }
  .gv-video h3,
  .gv-video p {
    margin: 6px 12px 0;
  }
  .gv-video a {
    display: inline-block;
    margin: 8px 12px 0;
    color: #1b5e20;
    font-weight: 600;
  }
</style>`

/** The occasional videos screen's fragment: each occasion's highlights open in the viewer. */
export function occasionalVideosFragment(videos: readonly OccasionalVideo[]): SafeHtml {
  // No videos means no output at all, not even the style block, whereas circularsFragment says in
  // words that there is nothing.
  if (videos.length === 0) return html``
  return html`${VIDEOS_STYLE}
    <div class="gv-videos">
      ${videos.map(
        (video) =>
          html`<figure class="gv-video">
            <img src="${video.picture}" alt="${video.title}" />
            <h3>${video.title}</h3>
            <p><small>${video.heldOn}</small></p>
            <p>${video.summary}</p>
            <a href="#" onclick="${hostCall('openMyModal', [video.address])}"
              >Watch the highlights</a
            >
          </figure>`,
      )}
    </div>`
}

/** An occasion's highlights: its pictures in turn, as a short slideshow. */
export function highlightsPage(video: Omit<OccasionalVideo, 'address'> | undefined): SafeHtml {
  // The picture slowly grows from its own size to 1.2 times that while sliding left, then back;
  // the box around it hides the overflow, so the text below is not covered. Readers who ask for
  // reduced motion get a still picture. The address is left out of the parameter because this page
  // is what that address opens.
  return page({
    head: hostMessageScript(),
    title: video ? `${video.title} highlights` : 'Highlights',
    style: `${SCHOOL_PAGE_STYLE}
      .show { position: relative; overflow: hidden; border-radius: 10px; }
      .show img { animation: pan 12s ease-in-out infinite alternate; }
      @keyframes pan { from { transform: scale(1); } to { transform: scale(1.2) translateX(-6%); } }
      @media (prefers-reduced-motion: reduce) { .show img { animation: none; } }`,
    body: html`${
        video
          ? html`<h1>${video.title}</h1>
              <div class="show"><img src="${video.picture}" alt="${video.title}" /></div>
              <p>${video.summary}</p>
              <p class="muted">Held on ${video.heldOn}.</p>`
          : html`<h1>Highlights</h1>
              <p class="card">These highlights are no longer available.</p>`
      }
      <div class="actions">
        ${hostButton('Close', 'closeMyModal', [], 'button button--quiet')}
      </div>`,
  })
}
