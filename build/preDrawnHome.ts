import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createSSRApp, h } from 'vue'
import { renderToString } from 'vue/server-renderer'
import type { Catalogue } from '../src/language/catalogue.ts'
import { icons } from '../src/ui/icons.ts'
import { TILE_LINES } from '../src/account/home/tiles.ts'
import {
  PRE_DRAWN_HOME_ID,
  TAPPED_MARK,
  TILE_STATE_ATTRIBUTE,
} from '../src/account/home/preDrawnHome.ts'

/**
 * Home's bar and tiles drawn by the page itself when a parent is stored, before the app's code
 * has run (the script of build/preDrawnSignIn.ts draws it): the tiles show and take a tap at
 * once, and the app's home takes it over (account/home/preDrawnHome.ts). The banners' and the
 * meeting's places are kept at the heights the app keeps them, so the tiles sit where the app's
 * draw them.
 */

/** Home's words, by the slot they fill. */
export const homeWordsOf = (texts: Catalogue): Record<string, string> => ({
  features: texts.account.home.features,
  menu: texts.shared.frame.menu,
  ...Object.fromEntries(TILE_LINES.map((tile) => [`tile-${tile.picture}`, tile.label(texts)])),
})

const tilePicture = (name: string) =>
  readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), `../src/assets/tiles/${name}.svg`),
    'utf8',
  ).trim()

/** The menu icon as the frame's bar draws it. */
const menuIcon = () =>
  renderToString(createSSRApp({ render: () => h(icons.menu, { size: 22, 'aria-hidden': 'true' }) }))

/** The markup, its words left as slots (`{name}`); the school's name is set by the script. */
export async function homeMarkup(): Promise<string> {
  const tiles = TILE_LINES.map(
    (tile) =>
      `<button type="button" class="fh-tile" ${TILE_STATE_ATTRIBUTE}="${tile.state}"><span class="fh-picture" aria-hidden="true">${tilePicture(tile.picture)}</span><span class="fh-label">{tile-${tile.picture}}</span></button>`,
  )
  return [
    `<div id="${PRE_DRAWN_HOME_ID}">`,
    `<div class="fh-bar"><span class="fh-menu" role="img" aria-label="{menu}">${await menuIcon()}</span>`,
    '<span class="fh-title"></span><span class="fh-bells"></span></div>',
    '<div class="fh-place fh-banners"></div><div class="fh-place fh-meeting"></div>',
    `<nav class="fh-tiles" aria-label="{features}">${tiles.join('')}</nav>`,
    '</div>',
  ].join('')
}

/**
 * The script's part that draws it, given `d` (the document), `l` (the language) and `fill` (which
 * fills a markup's slots): the school's name from the store, and a tapped tile marked for the
 * app to open.
 */
export const drawHome = (markup: string): string =>
  `d.getElementById("app").insertAdjacentHTML("afterend",fill(${JSON.stringify(markup)}));
var s=d.getElementById(${JSON.stringify(PRE_DRAWN_HOME_ID)});
try{s.querySelector(".fh-title").textContent=localStorage.getItem("CapacitorStorage.school_name")||""}catch(e){}
s.querySelectorAll("[${TILE_STATE_ATTRIBUTE}]").forEach(function(b){b.addEventListener("click",function(){s.dataset.${TAPPED_MARK}=b.getAttribute("${TILE_STATE_ATTRIBUTE}")})});`

/**
 * Its look: the frame's bar (menu, school's name, the bell's place) and home's kept places and
 * tiles, as the app's styles draw them.
 */
export const HOME_STYLE = `#${PRE_DRAWN_HOME_ID}{position:absolute;inset:0 0 auto;z-index:1;min-height:100vh;background:var(--van-background)}
.fh-bar{display:flex;align-items:center;min-height:var(--van-nav-bar-height);background:var(--van-nav-bar-background);line-height:var(--van-line-height-lg);padding-top:env(safe-area-inset-top)}
.fh-menu{display:inline-flex;flex:none;align-items:center;justify-content:center;min-width:48px;min-height:46px;margin-right:var(--van-padding-md);color:var(--van-nav-bar-icon-color)}
.fh-menu svg{flex:none}
.fh-title{flex:1 1 0;min-width:min-content;margin:0;padding:4px 0;color:var(--van-nav-bar-title-text-color);font-weight:var(--van-font-bold);font-size:var(--van-nav-bar-title-font-size);line-height:1.25;text-align:left}
.fh-bells{display:inline-flex;min-width:48px;min-height:48px;margin-left:auto;padding:0 8px 0 4px}
.fh-place{position:relative}
.fh-place::before{content:'';position:absolute;inset:8px 12px;border-radius:var(--app-radius-card);background:var(--van-background-2);box-shadow:var(--app-card-shadow)}
.fh-banners{min-height:calc((100vw - 24px) * .3225 + 8rem)}
.fh-meeting{min-height:17.25rem}
:lang(hi) .fh-meeting{min-height:18.375rem}
.fh-tiles{display:grid;grid-template-columns:repeat(auto-fill,minmax(4.75rem,1fr));gap:8px;margin:8px}
.fh-tile{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:6px;min-height:76px;padding:10px 2px;border:0;border-radius:var(--app-radius-card);background:var(--van-background-2);box-shadow:var(--app-card-shadow);color:var(--van-text-color);font:inherit;cursor:pointer}
.fh-tile:active{background:var(--van-active-color)}
.fh-picture{display:inline-block;flex:none;width:44px;height:44px;line-height:0}
.fh-picture svg{width:100%;height:100%}
.fh-label{font-size:.75rem;line-height:1.2;text-align:center}`
