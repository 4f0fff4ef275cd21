/** Long lists: synthetic answers in the shapes the school server sends, and their timings. */
import { figure, type Figure } from './figures.ts'
import { signedInHome, type Bench } from './scenarios.ts'
import { menuAddress } from '../e2e/support/screens.ts'

const records = (count: number, make: (index: number) => Record<string, unknown>) =>
  JSON.stringify({ records: Array.from({ length: count }, (_, index) => make(index + 1)) })

export const homeworkAnswer = (count: number): string =>
  records(count, (n) => ({
    sno: n,
    subject_id: n % 2 ? 'Maths' : 'English',
    gdate: '2026-12-23',
    home_work: `Homework ${n}: read the chapter and answer the questions at its end.`,
    home_work_type: n % 5,
    video_id_or_quiz_id_or_image_url: '',
    to_be_submitted_before: '2026-12-28',
  }))

export const notificationsAnswer = (count: number): string =>
  records(count, (n) => ({
    date: '2026-12-23',
    detail: `<p><b>Notice ${n}</b>: the school bus leaves at <i>7:30</i> tomorrow.</p>`,
  }))

/** A small picture, served by the bench itself so no request leaves the machine. */
export const galleryAnswer = (count: number, pictureBase: string): string =>
  records(count, (n) => ({ src: `${pictureBase}bench-picture-${n}.svg` }))

export const picture = (n: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="hsl(${(n * 37) % 360} 60% 70%)"/></svg>`

export interface ListTimes {
  /**
   * From the list's answer being in the page (its text read) to its first record drawn. The
   * bench answers through the browser's request interception, which hands the body to the page
   * some 30 to 45 ms after the network's end of the response: that delay is the bench's, not
   * the app's, so the time starts when the page has the answer.
   */
  readonly firstPaint: number
  /** From a jump to the bottom of the page to the last record drawn. */
  readonly scrollEnd: number
  /** The longest task while the list scrolls a screenful a frame from top to bottom. */
  readonly longestScrollTask: number
}

interface ListCase {
  readonly address: string
  /** The answer's endpoint, in a route pattern. */
  readonly endpoint: `**/${string}*`
  readonly answer: (count: number, url: string) => string
  /** A text of record n, to tell when it is drawn. */
  readonly textOf: (n: number) => string
}

const CASES = {
  homework: {
    address: menuAddress('page4'),
    endpoint: '**/select-homework-details-database.php*',
    answer: homeworkAnswer,
    textOf: (n) => `Homework ${n}:`,
  },
  notifications: {
    address: menuAddress('page29'),
    endpoint: '**/supplier-notification.php*',
    answer: notificationsAnswer,
    textOf: (n) => `Notice ${n}`,
  },
  gallery: {
    address: menuAddress('page20'),
    endpoint: '**/select-gallery-from-database.php*',
    answer: galleryAnswer,
    textOf: (n) => `Picture ${n}, view large`,
  },
} satisfies Record<string, ListCase>

const json = (body: string, contentType = 'application/json') => ({
  status: 200,
  contentType,
  body,
})

async function listTimes(bench: Bench, list: ListCase, count: number): Promise<ListTimes> {
  const { context, page } = await signedInHome(bench, { cpuSlowdown: 4, slowNetwork: false })
  await page.route(list.endpoint, (route) => route.fulfill(json(list.answer(count, bench.url))))
  await page.route('**/bench-picture-*.svg', async (route) => {
    const n = Number(/bench-picture-(\d+)/.exec(route.request().url())?.[1] ?? 0)
    await route.fulfill(json(picture(n), 'image/svg+xml'))
  })
  // Timed inside the page, at every frame, so that the bench's own calls cost nothing. Written as
  // text: the bench's compiler would wrap named functions in a helper the page lacks.
  const times = await page.evaluate<ListTimes>(`new Promise((resolve) => {
    const first = ${JSON.stringify(list.textOf(1))}
    const last = ${JSON.stringify(list.textOf(count))}
    const shownScreen = () => [...document.querySelectorAll('section.screen')].find(
      (section) => section.style.display !== 'none',
    )
    // Server texts are drawn in shadow roots of their own: those are read too.
    const drawn = (text) => {
      const screen = shownScreen()
      if (!screen) return false
      if (screen.innerHTML.includes(text)) return true
      return [...screen.querySelectorAll('[data-server-content]')].some((box) =>
        box.shadowRoot.innerHTML.includes(text),
      )
    }
    const endpoint = ${JSON.stringify(list.endpoint.slice(3, -1))}
    let answeredAt
    const readText = Response.prototype.text
    Response.prototype.text = function () {
      const address = this.url
      return readText.call(this).then((body) => {
        if (address.includes(endpoint)) answeredAt = performance.now()
        return body
      })
    }
    const answered = () => answeredAt
    let firstPaint
    let tasks = []
    new PerformanceObserver((found) => tasks.push(...found.getEntries())).observe({ type: 'longtask' })
    location.hash = ${JSON.stringify(list.address)}
    const waitFirst = () => {
      if (!drawn(first)) return requestAnimationFrame(waitFirst)
      firstPaint = performance.now() - answered()
      requestAnimationFrame(() => requestAnimationFrame(jump))
    }
    let jumped
    const jump = () => {
      jumped = performance.now()
      window.scrollTo(0, document.documentElement.scrollHeight)
      requestAnimationFrame(waitLast)
    }
    const waitLast = () => {
      if (!drawn(last)) {
        window.scrollTo(0, document.documentElement.scrollHeight)
        return requestAnimationFrame(waitLast)
      }
      const scrollEnd = performance.now() - jumped
      window.scrollTo(0, 0)
      requestAnimationFrame(() => requestAnimationFrame(() => {
        tasks = []
        step()
      }))
      const step = () => {
        const bottom = document.documentElement.scrollHeight - innerHeight
        if (scrollY < bottom - 1) {
          window.scrollBy(0, innerHeight)
          return requestAnimationFrame(step)
        }
        requestAnimationFrame(() => resolve({
          firstPaint,
          scrollEnd,
          longestScrollTask: Math.max(0, ...tasks.map((task) => task.duration)),
        }))
      }
    }
    requestAnimationFrame(waitFirst)
  })`)
  await context.close()
  return times
}

type ListFigures = { readonly [part in keyof ListTimes]: Figure }

async function repeatList(bench: Bench, list: ListCase, count: number): Promise<ListFigures> {
  const runs: ListTimes[] = []
  for (let run = 0; run < bench.runs; run += 1) runs.push(await listTimes(bench, list, count))
  const of = (pick: (times: ListTimes) => number) => figure(runs.map(pick))
  return {
    firstPaint: of((times) => times.firstPaint),
    scrollEnd: of((times) => times.scrollEnd),
    longestScrollTask: of((times) => times.longestScrollTask),
  }
}

/** Long lists at 4x CPU: a thousand records of each kind, and ten thousand homework cards. */
export async function listBench(bench: Bench) {
  return {
    homework: await repeatList(bench, CASES.homework, 1000),
    notifications: await repeatList(bench, CASES.notifications, 1000),
    gallery: await repeatList(bench, CASES.gallery, 1000),
    homeworkTenThousand: await repeatList(bench, CASES.homework, 10_000),
  }
}
