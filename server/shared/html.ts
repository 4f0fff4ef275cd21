/**
 * HTML built only through the `html` tag: every interpolated value is escaped unless it is
 * already SafeHtml, so dynamic text can never turn into markup.
 */
export class SafeHtml {
  constructor(readonly text: string) {}

  toString(): string {
    return this.text
  }
}

export type HtmlValue = SafeHtml | string | number | null | undefined | false | readonly HtmlValue[]

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character)
}

function render(value: HtmlValue): string {
  if (value instanceof SafeHtml) return value.text
  if (Array.isArray(value)) return value.map(render).join('')
  if (value === null || value === undefined || value === false) return ''
  return escapeHtml(String(value))
}

export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let text = strings[0] ?? ''
  values.forEach((value, index) => {
    text += render(value) + (strings[index + 1] ?? '')
  })
  return new SafeHtml(text)
}

function jsStringLiteral(text: string): string {
  const escaped = text.replace(/[^\w .,:/?=&%#+\-~@!$*()[\]]/g, (character) => {
    const code = character.charCodeAt(0)
    return code < 0x100
      ? `\\x${code.toString(16).padStart(2, '0')}`
      : `\\u${code.toString(16).padStart(4, '0')}`
  })
  return `'${escaped}'`
}

/**
 * The code of an inline handler that calls one host operation with literal string arguments,
 * e.g. `gotoPage1('https://school/x.php','page60','1','0');return false;`. The result is only
 * for double-quoted attributes: it keeps its single quotes and escapes `&`, `<`, `>` and `"`.
 */
export function hostCall(operation: string, args: readonly string[]): SafeHtml {
  if (!/^[A-Za-z_]\w*$/.test(operation)) throw new Error(`not an operation name: ${operation}`)
  const code = `${operation}(${args.map(jsStringLiteral).join(',')});return false;`
  return new SafeHtml(code.replace(/[&<>"]/g, (character) => ENTITIES[character] ?? character))
}

export interface PageOptions {
  title: string
  body: SafeHtml
  style?: string
  /** Scripts that must run before any of the body is drawn, such as the handlers of its controls. */
  head?: SafeHtml
}

const PAGE_STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; color: #1f2933; background: #f5f7fa; }
  main { max-width: 40rem; margin: 0 auto; padding: 1rem; }
  h1 { font-size: 1.4rem; margin: 0.5rem 0 1rem; color: #1b5e20; }
  img { max-width: 100%; height: auto; display: block; border-radius: 8px; }
  .card { background: #fff; border-radius: 10px; padding: 1rem; box-shadow: 0 1px 3px #0002; }
  .muted { color: #52606d; font-size: 0.9rem; }
`

/** A whole, small page of the school site. */
export function page({ title, body, style = '', head = new SafeHtml('') }: PageOptions): SafeHtml {
  return html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new SafeHtml(PAGE_STYLE + style)}
        </style>
        ${head}
      </head>
      <body>
        <main>${body}</main>
      </body>
    </html> `
}
