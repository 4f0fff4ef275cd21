import DOMPurify from 'dompurify'

/** DOMPurify's removal of scripts and handlers, keeping layout, forms, frames and media. */
const fragmentConfig = {
  ADD_TAGS: ['iframe', 'video', 'audio', 'source', 'track', 'style'],
  ADD_ATTR: [
    'allow',
    'allowfullscreen',
    'frameborder',
    'scrolling',
    'target',
    'controls',
    'poster',
  ],
  FORCE_BODY: true,
}

export function sanitizeFragment(html: string): string {
  return DOMPurify.sanitize(html, fragmentConfig)
}
