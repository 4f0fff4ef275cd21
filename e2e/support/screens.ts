/** A menu screen's page, the last part of its address: "page19" for `#/side-menu21/page19`. */
export type MenuPage = `page${number}`

/** The full address of a menu screen, as a parent or server content may open it. */
export const menuAddress = (page: MenuPage): string => `#/side-menu21/${page}`

/** The sign-in screen's full address. */
export const SIGN_IN_ADDRESS = '#/page2'

/** Matches the location of the app while it shows the screen at `address`. */
export const shownAt = (address: string): RegExp => new RegExp(`${address.replace(/[/]/g, '\\/')}$`)

/** Matches the location of the app while it shows the menu screen at `page`. */
export const showsPage = (page: MenuPage): RegExp => shownAt(menuAddress(page))

/** Every menu screen's full address. */
export const menuScreenAddresses: readonly string[] = [
  1, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28,
  29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 50, 51, 52,
  53, 54, 55, 56, 57, 58, 59, 60, 61, 62, 63, 64, 65, 66, 67, 68, 69, 70, 71, 72, 73, 74, 75,
].map((page) => menuAddress(`page${page}`))
