import { html, SafeHtml } from './html.ts'
import type { HtmlValue } from './html.ts'

/**
 * How a framed school page asks the app for a host operation: it posts
 * `{ hostOperation, args }` to the window that frames it. Controls name the operation and its
 * arguments in data attributes; this one script, the same on every page, sends them.
 */
const SEND_HOST_MESSAGES = new SafeHtml(`<script>
  document.addEventListener('click', function (event) {
    var control = event.target.closest('[data-host-operation]');
    if (!control) return;
    event.preventDefault();
    window.parent.postMessage(
      {
        hostOperation: control.getAttribute('data-host-operation'),
        args: JSON.parse(control.getAttribute('data-host-args') || '[]'),
      },
      '*',
    );
  });
</script>`)

export function hostMessageScript(): SafeHtml {
  return SEND_HOST_MESSAGES
}

/** A button of a framed page that asks the app for one host operation. */
export function hostButton(
  label: HtmlValue,
  operation: string,
  args: readonly string[] = [],
  className = 'button',
): SafeHtml {
  return html`<button
    type="button"
    class="${className}"
    data-host-operation="${operation}"
    data-host-args="${JSON.stringify(args)}"
  >
    ${label}
  </button>`
}
