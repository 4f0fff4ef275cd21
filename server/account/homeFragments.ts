/*
 * Draws three HTML fragments for the app: a banner row with links, the next meeting with a reply
 * form, and the school's closing notes. Each function works from data and addresses handed to it,
 * looks nothing up, and puts its own style block before its markup, so a fragment can be inserted
 * without the others. Taps go through hostCall, which is given a function name and its arguments.
 * Banners and meeting may be missing, which gives an empty fragment; the closing notes are drawn
 * for any contact.
 */
import { hostCall, html } from '../shared/html.ts'
import type { SafeHtml } from '../shared/html.ts'

/**
 * The caption is used twice in bannersFragment: as the picture's alt text and as the line laid
 * over its lower edge.
 */
export interface Banner {
  picture: string
  caption: string
}

/**
 * A banner takes 86% of the row's width, so the edge of the next one stays in view. That edge is
 * the sign that the row scrolls, because the scrollbar is hidden.
 */
const BANNER_STYLE = html`<style>
  .gv-banners {
    margin: 8px 0;
  }
  /* The banners pass by side by side, so that the app's tiles below them show on a phone. */
  .gv-banner-row {
    display: grid;
    grid-auto-flow: column;
    grid-auto-columns: 86%;
    gap: 8px;
    overflow-x: auto;
    scroll-snap-type: x mandatory;
    scrollbar-width: none;
  }
  .gv-banner {
    position: relative;
    margin: 0;
    border-radius: 10px;
    overflow: hidden;
    scroll-snap-align: start;
  }
  .gv-banner img {
    display: block;
    width: 100%;
    height: auto;
  }
  .gv-banner figcaption {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    padding: 6px 10px;
    color: #fff;
    background: linear-gradient(transparent, #000a);
    font-weight: 600;
  }
  .gv-links {
    display: flex;
    flex-wrap: wrap;
    column-gap: 16px;
  }
  .gv-welcome {
    display: inline-flex;
    align-items: center;
    min-height: 48px;
    color: #1b5e20;
    font-weight: 600;
  }
</style>`

/**
 * The school's banners, with links to the welcome note, framed on host page 1, and to the
 * circulars, inserted inline on host page 2.
 */
export function bannersFragment(
  banners: readonly Banner[],
  welcomeAddress: string,
  circularsAddress: string,
): SafeHtml {
  // No banners means no fragment at all: the links to the welcome note and the circulars are left
  // out too.
  if (banners.length === 0) return html``
  return html`${BANNER_STYLE}
    <div class="gv-banners">
      <div class="gv-banner-row" role="region" aria-label="Banners" tabindex="0">
        ${banners.map(
          (banner) =>
            html`<figure class="gv-banner">
              <img src="${banner.picture}" alt="${banner.caption}" />
              <figcaption>${banner.caption}</figcaption>
            </figure> `,
        )}
      </div>
      <div class="gv-links">
        <a
          class="gv-welcome"
          href="#"
          onclick="${hostCall('gotoPage1', [welcomeAddress, 'page60', '1', '0'])}"
          >Read the principal's welcome note</a
        >
        <a
          class="gv-welcome"
          href="#"
          onclick="${hostCall('gotoPage1', [circularsAddress, 'page61', '2', '0'])}"
          >School circulars</a
        >
      </div>
    </div>`
}

/**
 * Display text only. MeetingRow in queries.ts has meeting_day where this has day, so a row has to
 * be mapped before it is drawn.
 */
export interface Meeting {
  title: string
  day: string
  hours: string
  place: string
  note: string
}

const MEETING_STYLE = html`<style>
  .gv-meeting {
    margin: 8px 0;
    padding: 10px 12px;
    border-radius: 10px;
    background: #e8f5e9;
    border-left: 4px solid #2e7d32;
  }
  .gv-meeting h3 {
    margin: 0 0 4px;
    font-size: 1rem;
    color: #1b5e20;
  }
  .gv-meeting p {
    margin: 2px 0;
  }
  .gv-reply {
    display: flex;
    flex-wrap: wrap;
    align-items: center;
    gap: 4px 12px;
    margin-top: 6px;
  }
  .gv-reply label {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    min-height: 48px;
  }
  .gv-reply button {
    min-height: 48px;
    padding: 0 16px;
    border: 0;
    border-radius: 24px;
    background: #2e7d32;
    color: #fff;
    font: inherit;
    font-weight: 600;
  }
</style>`

/** Where a parent's answer to the meeting goes, with the parent it is from. */
export interface MeetingReply {
  /**
   * Handed to submitRemoteForm by the button; the other two fields travel inside the form as
   * hidden inputs.
   */
  address: string
  parentId: string
  branch: string
}

/** The next meeting, with a reply form that the app sends for the parent. */
export function meetingFragment(meeting: Meeting | undefined, reply: MeetingReply): SafeHtml {
  if (!meeting) return html``
  // submitRemoteForm is given the form's id, meetingReply, so the two must change together. The
  // button has type button, which keeps the browser from submitting the form itself, and yes is
  // checked from the start, so attend has a value even when the parent touches neither choice.
  return html`${MEETING_STYLE}
    <section class="gv-meeting" aria-label="Upcoming meeting">
      <h3>${meeting.title}</h3>
      <p><strong>${meeting.day}</strong>, ${meeting.hours}</p>
      <p>${meeting.place}</p>
      <p>${meeting.note}</p>
      <form id="meetingReply" class="gv-reply">
        <input type="hidden" name="parentId" value="${reply.parentId}" />
        <input type="hidden" name="branch" value="${reply.branch}" />
        <label><input type="radio" name="attend" value="yes" checked /> I will attend</label>
        <label><input type="radio" name="attend" value="no" /> I cannot attend</label>
        <button
          type="button"
          onclick="${hostCall('submitRemoteForm', [reply.address, 'meetingReply', '0', '', '0'])}"
        >
          Send reply
        </button>
      </form>
    </section>`
}

export interface SchoolContact {
  notice: string
  phone: string
  email: string
  officeHours: string
}

const END_STYLE = html`<style>
  .gv-end {
    margin: 8px 0;
    padding: 10px 12px;
    border-radius: 10px;
    background: #fff8e1;
  }
  .gv-end p {
    margin: 4px 0;
  }
  .gv-end .gv-contact {
    font-size: 0.9em;
    color: #52606d;
  }
  .gv-end .gv-calendar {
    display: inline-flex;
    align-items: center;
    min-height: 48px;
    color: #1b5e20;
    font-weight: 600;
  }
</style>`

/** The closing notes, with the school calendar opening in the app's page viewer. */
export function endDetailsFragment(contact: SchoolContact, calendarAddress: string): SafeHtml {
  // The template supplies the word Open and the full stop, so office hours of "8 am to 4 pm" read
  // as "Open 8 am to 4 pm."
  return html`${END_STYLE}
    <section class="gv-end" aria-label="School notice">
      <p>${contact.notice}</p>
      <p class="gv-contact">
        School office: ${contact.phone}, ${contact.email}. Open ${contact.officeHours}.
      </p>
      <a href="#" class="gv-calendar" onclick="${hostCall('openMyModal', [calendarAddress])}"
        >School calendar</a
      >
    </section>`
}
