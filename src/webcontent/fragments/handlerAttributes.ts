/**
 * The browser checks an inline handler against the page's policy as soon as markup holding one
 * is parsed, even into a document that never runs it, and logs every one it blocks. So before a
 * fragment is parsed, the handler attributes of its start tags are renamed (`onclick` becomes
 * `data-app-onclick`), and the sanitizer reads the renamed ones as the handlers they were.
 * A handler this misses (in a tag it cannot read) is still removed by the sanitizer; it is only
 * logged.
 */

export const RENAMED_HANDLER_PREFIX = 'data-app-'

/** A start tag, its quoted attribute values read whole (they may hold ">"). */
const START_TAG = /<[a-zA-Z][^\s/>]*(?:[\s/](?:[^>"']|"[^"]*"|'[^']*')*)?>/g
/** Inside a start tag: a quoted value, left as it is, or a handler attribute's name. */
const HANDLER_NAME = /"[^"]*"|'[^']*'|([\s/])(on[a-z]+\s*=)/gi

export function renameHandlerAttributes(html: string): string {
  return html.replace(START_TAG, (tag) =>
    tag.replace(HANDLER_NAME, (part, before?: string, name?: string) =>
      name === undefined ? part : `${before}${RENAMED_HANDLER_PREFIX}${name}`,
    ),
  )
}

/** The event of a handler attribute, written or renamed, or undefined for another attribute. */
export function handlerEventOf(attributeName: string): string | undefined {
  const name = attributeName.startsWith(RENAMED_HANDLER_PREFIX + 'on')
    ? attributeName.slice(RENAMED_HANDLER_PREFIX.length)
    : attributeName
  return name.startsWith('on') ? name.slice(2) : undefined
}
