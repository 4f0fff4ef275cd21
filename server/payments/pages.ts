/*
 * Turns orders, reward points and viewer rankings into HTML fragments rather than whole pages.
 * Each fragment starts with the same style block, so it brings its looks along to wherever it is
 * inserted. The functions only format: lists keep the order they are given in, and money arrives
 * as finished text.
 */
import { html, type SafeHtml } from '../shared/html.ts'
import type { TopViewer, WalletEvent } from './walletQueries.ts'

/** The fragments the app shows on its orders and popularity screens. */

const FRAGMENT_STYLE = html`<style>
  .school-list {
    margin: 0;
    padding: 0;
    list-style: none;
  }
  .school-list li {
    margin: 0 0 10px;
    padding: 12px;
    border-radius: 10px;
    background: #fff;
    box-shadow: 0 1px 3px #0002;
  }
  .school-list h3 {
    margin: 0 0 4px;
    font-size: 15px;
  }
  .school-list p {
    margin: 2px 0;
    font-size: 13px;
    color: #52606d;
  }
  .school-badge {
    display: inline-block;
    padding: 2px 8px;
    border-radius: 10px;
    font-size: 12px;
  }
  .school-badge--paid {
    background: #e8f5e9;
    color: #1b5e20;
  }
  .school-badge--unpaid {
    background: #fff3e0;
    color: #8a4b00;
  }
  .school-rank {
    display: flex;
    justify-content: space-between;
    align-items: center;
  }
  .school-rank--you {
    outline: 2px solid #1f5fd1;
  }
  .school-empty {
    padding: 16px;
    text-align: center;
    color: #52606d;
  }
</style>`

/**
 * One formatter is shared because building it costs far more than using it. It names no time zone,
 * so times come out in the zone of the running process.
 */
const WHEN = new Intl.DateTimeFormat('en-GB', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
})

function whenText(iso: string): string {
  const at = new Date(iso)
  // Formatting an invalid date throws a RangeError, which would lose the whole fragment, so a text
  // that Date cannot read is shown unchanged.
  return Number.isNaN(at.getTime()) ? iso : WHEN.format(at)
}

/**
 * The total and the line amounts are strings formatted beforehand, to which the fragment adds only
 * the rupee sign. placedAt should be a text that Date can parse.
 */
export interface OrderView {
  orderNo: number
  placedAt: string
  deliveryTo: string
  comments: string
  total: string
  paid: boolean
  lines: Array<{ name: string; count: number; amount: string }>
}

export function ordersFragment(orders: readonly OrderView[]): SafeHtml {
  if (orders.length === 0) {
    return html`${FRAGMENT_STYLE}
      <p class="school-empty">You have not placed any orders yet.</p>`
  }
  return html`${FRAGMENT_STYLE}
    <ul class="school-list" aria-label="Your orders">
      ${orders.map(
        (order) =>
          html`<li>
            <h3>Order #${order.orderNo}</h3>
            <p>${whenText(order.placedAt)} · Deliver to ${order.deliveryTo}</p>
            ${order.lines.map(
              (line) => html`<p>${line.name} × ${line.count} · ₹ ${line.amount}</p>`,
            )}
            ${order.comments === '' ? '' : html`<p>Request: ${order.comments}</p>`}
            <p>
              <strong>Total ₹ ${order.total}</strong>
              <span
                class="school-badge ${order.paid ? 'school-badge--paid' : 'school-badge--unpaid'}"
                >${order.paid ? 'Paid' : 'Not paid'}</span
              >
            </p>
          </li>`,
      )}
    </ul>`
}

export function walletHistoryFragment(events: readonly WalletEvent[]): SafeHtml {
  if (events.length === 0) {
    return html`${FRAGMENT_STYLE}
      <p class="school-empty">No videos watched yet. Watch one to earn your first point.</p>`
  }
  // A plus sign is put before the points whatever their value, so the events are expected to be
  // gains.
  return html`${FRAGMENT_STYLE}
    <h3>History</h3>
    <ul class="school-list" aria-label="Points history">
      ${events.map(
        (event) =>
          html`<li class="school-rank">
            <span>${event.what}<br /><small>${whenText(event.at)}</small></span>
            <strong>+${event.points}</strong>
          </li>`,
      )}
    </ul>`
}

export function topViewersFragment(viewers: readonly TopViewer[], parentId: number): SafeHtml {
  // The rank is simply the position in the array, so the viewers must arrive sorted: index 0 is
  // shown as 1, and two equal figures still get different ranks. The row whose id equals parentId
  // reads 'You' and is outlined; a parent who is not in the list gets no row.
  return html`${FRAGMENT_STYLE}
    <h3>Top viewers in school</h3>
    <ol class="school-list" aria-label="Top viewers">
      ${viewers.map(
        (viewer, index) =>
          html`<li class="school-rank ${viewer.id === parentId ? 'school-rank--you' : ''}">
            <span>${index + 1}. ${viewer.id === parentId ? 'You' : viewer.name}</span>
            <strong>${viewer.figure}</strong>
          </li>`,
      )}
    </ol>`
}
