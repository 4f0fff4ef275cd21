/** Long synthetic answers for the list benchmarks, in the shapes the school server sends. */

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
