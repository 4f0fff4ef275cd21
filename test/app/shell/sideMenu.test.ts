/*
 * Checks the side menu's entries: their texts, which of them the stored switches reveal, and what
 * choosing one does. The menu is built from a context that records moves and opened addresses, so
 * the tests read results there. The last test drives the context's own opener, which decides by
 * scheme what may leave the app.
 */
import { describe, expect, it, vi } from 'vitest'
import { menuCtrl } from '@/app/shell/sideMenu.ts'
import { makeContext, addressOf } from '../../support/context.ts'

describe('side menu', () => {
  it('reads its texts when it draws them: made before they are in, then following the language', async () => {
    // Fresh module copies make the menu load before its texts are in. Both imports must follow the
    // reset, so that the language switched below belongs to the same copy the menu reads.
    vi.resetModules()
    const { menuEntries } = await import('@/app/shell/sideMenu.ts')
    const { screenTextsLoaded, useLanguage } = await import('@/language/texts.ts')
    await screenTextsLoaded()
    // The same entry object is kept across the language change, so its note must be worked out at
    // each read; a text copied when the entry was made would stay "New!".
    const shop = menuEntries.find((entry) => entry.state === 'menu.shop')
    expect([shop?.text, shop?.note]).toEqual(['School Shop', 'New!'])
    await useLanguage('hi')
    expect(shop?.note).not.toBe('New!')
    expect(menuEntries[0]?.note).toBeUndefined()
    await useLanguage('en')
  })

  it('shows the switched entries only when their switch reads as 1', () => {
    const on = menuCtrl(
      makeContext({
        device: { shoppingEnable: '1', earnings_view: '1' },
        session: { enableLoans: ' 1' },
      }),
    )
    const off = menuCtrl(makeContext({ device: { shoppingEnable: '0' } }))
    const texts = (menu: ReturnType<typeof menuCtrl>) => menu.entries.map((entry) => entry.text)
    // The counts 22 and 20 differ by the shop and the fee loan entries. The earnings_view switch
    // therefore adds no entry, and a switch that is absent, like enableLoans in the second menu,
    // counts as off.
    expect(texts(on)).toHaveLength(22)
    expect(texts(on).slice(0, 3)).toEqual(['Home', 'Online Test', 'School Shop'])
    expect(texts(on).at(-1)).toBe('Logout')
    expect(on.showsGetPopular).toBe(true)
    expect(texts(off)).not.toContain('School Shop')
    expect(texts(off)).not.toContain('Apply for fee loan')
    expect(texts(off)).toHaveLength(20)
    expect(off.showsGetPopular).toBe(false)
  })

  it('entries open root screens; "Logout" signs out; the extras open outside', () => {
    const ctx = makeContext({ device: { parentId: '7', parentName: 'A' } })
    const menu = menuCtrl(ctx)
    const entry = (text: string) => menu.entries.find((item) => item.text === text)!
    menu.choose(entry('Gallery'))
    menu.openGetPopular()
    menu.choose(entry('Logout'))
    menu.openExtra('termsUrl')
    expect(ctx.nav.moves).toEqual([
      { kind: 'root', address: addressOf('menu.gallery') },
      { kind: 'root', address: addressOf('menu.wallet') },
      { kind: 'forward', address: '#/page2' },
    ])
    expect(ctx.device.get('parentId')).toBeUndefined()
    expect(ctx.opened).toEqual([ctx.settings.termsUrl])
    // Logout has removed the name from the device store by now, but the menu's model still holds
    // the one it had before.
    expect(menu.model.user).toBe('A')
  })

  it('opens only web addresses outside, and store addresses for the update link', () => {
    const ctx = makeContext()
    // Unfit addresses must be dropped quietly: one that cannot be parsed, such as "not a url",
    // would fail the test if it threw. The market address is refused here only because the store
    // option is missing.
    for (const address of [
      'javascript:alert(1)',
      'data:text/html,x',
      'file:///etc/passwd',
      'market://details?id=x',
      'not a url',
    ]) {
      ctx.openOutside(address)
    }
    // The option adds the store scheme and nothing else, so the script address on the next line is
    // still refused.
    ctx.openOutside('market://details?id=x', { storeLink: true })
    ctx.openOutside('javascript:alert(1)', { storeLink: true })
    ctx.openOutside('https://school.test/page')
    expect(ctx.opened).toEqual(['market://details?id=x', 'https://school.test/page'])
  })
})
