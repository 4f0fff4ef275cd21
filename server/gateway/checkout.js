/*
 * The demo payment gateway's checkout: the same script interface as the gateway's web
 * checkout (`new Razorpay(options).open()`, `options.handler` on success,
 * `options.modal.ondismiss` on closing, `close()`), showing a sheet with the amount and the
 * description. Paying records the payment against the order at the demo server, which checks
 * the amount. As real checkouts do, the sheet takes no tap in its first 400 ms, so a tap meant
 * for the screen below cannot pay; its "Pay" stands at the left, away from the app's pay
 * buttons (full width near the top, or at the right of the bottom bar), and "Cancel" at the
 * right.
 */
;(function () {
  'use strict'
  var script = document.currentScript
  var payAddress = new URL('pay', script && script.src ? script.src : location.href).href

  function rupees(paise) {
    var text = String(paise)
    if (!/^\d+$/.test(text)) return text
    text = text.padStart(3, '0')
    return text.slice(0, -2) + '.' + text.slice(-2)
  }

  function make(tag, style, text) {
    var element = document.createElement(tag)
    if (style) element.setAttribute('style', style)
    if (text !== undefined) element.textContent = text
    return element
  }

  var WAKE_MS = 400

  var BUTTON =
    'flex:1;min-height:48px;border-radius:24px;font:inherit;font-weight:600;cursor:pointer;'

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) throw new TypeError('Razorpay is a constructor')
    this.options = options || {}
  }

  /** Closes the sheet as "Cancel" does; nothing before it is open. */
  Razorpay.prototype.close = function () {}

  Razorpay.prototype.open = function () {
    var options = this.options
    var modal = options.modal || {}
    // The sheet is light in either scheme of the page: its controls take the light defaults.
    var backdrop = make(
      'div',
      'position:fixed;inset:0;z-index:4000;display:flex;align-items:flex-end;color-scheme:light;' +
        'background:rgba(0,0,0,.5);font:16px system-ui,sans-serif;color:#1f2933',
    )
    var sheet = make(
      'div',
      'width:100%;box-sizing:border-box;padding:20px 20px 28px;border-radius:16px 16px 0 0;' +
        'background:#fff;display:flex;flex-direction:column;gap:10px',
    )
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-modal', 'true')
    sheet.setAttribute('aria-label', 'Demo payment gateway')
    var heading = make('h2', 'margin:0;font-size:18px', 'Demo payment gateway')
    var merchant = make('p', 'margin:0;color:#52606d', String(options.name || ''))
    var amount = make(
      'p',
      'margin:0;font-size:28px;font-weight:700',
      '\u20b9 ' + rupees(options.amount) + ' ' + String(options.currency || ''),
    )
    var description = make(
      'p',
      'margin:0;overflow-wrap:anywhere;color:#52606d',
      String(options.description || ''),
    )
    var status = make('p', 'margin:0;min-height:1.4em;color:#b00020')
    status.setAttribute('role', 'status')
    var buttons = make('div', 'display:flex;gap:12px;margin-top:8px')
    var cancel = make('button', BUTTON + 'border:1px solid #9aa5b1;background:#fff', 'Cancel')
    var pay = make('button', BUTTON + 'border:0;background:#1f5fd1;color:#fff', 'Pay')
    cancel.type = 'button'
    pay.type = 'button'
    buttons.append(pay, cancel)
    sheet.append(heading, merchant, amount, description, status, buttons)
    backdrop.append(sheet)
    pay.disabled = true
    cancel.disabled = true
    document.body.append(backdrop)
    var state = { closed: false }
    setTimeout(function () {
      if (state.closed) return
      pay.disabled = false
      cancel.disabled = false
      pay.focus()
    }, WAKE_MS)

    function close() {
      if (state.closed) return
      state.closed = true
      backdrop.remove()
      if (typeof modal.ondismiss === 'function') modal.ondismiss()
    }
    this.close = close

    cancel.addEventListener('click', close)
    pay.addEventListener('click', function () {
      pay.disabled = true
      status.textContent = 'Processing...'
      var body = new URLSearchParams({
        key: String(options.key || ''),
        order_id: String(options.order_id || ''),
        amount: String(options.amount || ''),
        description: String(options.description || ''),
      })
      fetch(payAddress, { method: 'POST', body: body })
        .then(function (response) {
          return response.json()
        })
        .then(function (answer) {
          if (!answer || typeof answer.razorpay_payment_id !== 'string') {
            throw new Error((answer && answer.error) || 'payment failed')
          }
          // Taken: the handler is told even if the sheet was closed meanwhile.
          state.closed = true
          backdrop.remove()
          if (typeof options.handler === 'function') options.handler(answer)
        })
        .catch(function (error) {
          status.textContent = 'Payment failed: ' + error.message
        })
    })
  }

  window.Razorpay = Razorpay
})()
