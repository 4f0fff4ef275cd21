/*
 * Builds two complete pages, one for a school's current offer and one for the principal's welcome
 * letter. Both are plain functions from the values passed in to markup, with no database access.
 */
import { html, page } from '../shared/html.ts'
import type { SafeHtml } from '../shared/html.ts'

/**
 * Prices come without a currency, as the page writes Rs. before both: 450 shows as Rs. 450. They
 * are text and are not calculated with.
 */
export interface Offer {
  title: string
  details: string
  price: string
  usualPrice: string
  picture: string
}

/**
 * A missing offer still gives a full page, with its own heading, title and a line saying there is
 * none, so a caller need not handle undefined first.
 */
export function offerPage(schoolName: string, offer: Offer | undefined): SafeHtml {
  const body = offer
    ? html`<h1>${offer.title}</h1>
        <div class="card">
          <img src="${offer.picture}" alt="${offer.title}" />
          <p>${offer.details}</p>
          <p class="price">
            <strong>Rs. ${offer.price}</strong> <s class="muted">Rs. ${offer.usualPrice}</s>
          </p>
          <p class="muted">
            Order at the school office or from the School Shop in the app. Offer from ${schoolName}.
          </p>
        </div>`
    : html`<h1>Offers</h1>
        <p class="card">There is no offer at the moment.</p>`
  return page({
    title: offer ? `${offer.title} - ${schoolName}` : `Offers - ${schoolName}`,
    body,
    style: '.price { font-size: 1.2rem; } s { margin-left: 0.5rem; }',
  })
}

export function welcomePage(schoolName: string): SafeHtml {
  return page({
    title: `Welcome - ${schoolName}`,
    body: html`<h1>Welcome to ${schoolName}</h1>
      <div class="card">
        <p>Dear parents,</p>
        <p>
          A new term brings new friends, new books and a lot of learning. Through this app you can
          follow your child's homework, attendance, marks and school events, pay fees and talk to
          us.
        </p>
        <p>
          Our doors are always open: if there is anything you would like to discuss, please book an
          appointment with the class teacher or call the school office.
        </p>
        <p>Warm regards,<br />The Principal</p>
      </div>`,
  })
}
