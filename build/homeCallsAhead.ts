import { sendOpeningCalls } from '../src/account/home/homeCalls.ts'
import { DECIMAL_NUMBER } from '../src/app/reading.ts'
import { createSchoolServer } from '../src/app/server.ts'
import { SIGNED_OUT_WHEN } from '../src/app/shell/signOutRule.ts'
import type { KeyValueStore } from '../src/app/stores.ts'
import { GET_INIT, SENT_AHEAD } from '../src/platform/http/sentAhead.ts'
import { loadSettings } from '../src/settings.ts'

/**
 * Home's first calls whose addresses the stored values fix, sent by the page's own script as it
 * draws home, so that their answers travel while the code still loads. The addresses are the
 * app's own: its server client builds them here, at build time, from the school's calls with each
 * stored value left as a slot. They are the calls before the first one that reads this run's
 * values (the meeting's, with the start time), so the order on the wire stays the app's.
 */

/** A slot's mark: it survives percent-encoding as `%00key%00`. */
const slot = (key: string) => `\u0000${key}\u0000`
const SESSION_MARK = '\u0001'
/** The school's root when the build leaves it to the page's origin. */
const PAGE_ORIGIN = 'https://page-origin.invalid/'
const PAGE_ORIGIN_SLOT = '\u0000page\u0000/'

const slotted = (mark: (key: string) => string): KeyValueStore => ({
  get: (key) => mark(key),
  set: () => undefined,
  remove: () => undefined,
  param: (key) => mark(key),
})

/** The addresses of those calls, each stored value a slot, for a build with these settings. */
export function homeCallsAhead(built: Readonly<Record<string, string>>): string[] {
  const settings = loadSettings(built, PAGE_ORIGIN)
  const sent: string[] = []
  const server = createSchoolServer(settings.siteRoot, (request) => {
    sent.push(request.url)
    return new Promise(() => undefined)
  })
  sendOpeningCalls({
    server,
    device: slotted(slot),
    session: slotted((key) => `${SESSION_MARK}${key}`),
    appVersion: settings.appVersion,
  })
  const fixed = sent.findIndex((address) => address.includes(encodeURIComponent(SESSION_MARK)))
  return sent
    .slice(0, fixed < 0 ? sent.length : fixed)
    .map((address) =>
      address.startsWith(PAGE_ORIGIN)
        ? PAGE_ORIGIN_SLOT + address.slice(PAGE_ORIGIN.length)
        : address,
    )
}

/**
 * The script's part that sends them, given `w` (the window), when the
 * start-up gate will open home: a parent stored and none of the sign-out rule's values. A stored
 * value reads as the device store reads it (an absent key as "null"), a number as the app's
 * reading rule reads it. Each answer is left for the web transport (platform/http/sentAhead.ts).
 */
export const sendCallsAhead = (addresses: readonly string[]): string =>
  addresses.length === 0
    ? ''
    : `try{var st=function(k){return localStorage.getItem("CapacitorStorage."+k)};
var num=function(v){if(v===null)return;v=v.trim();return v===""?0:${DECIMAL_NUMBER}.test(v)?Number(v):void 0};
if(st("parentId")!==null&&!${JSON.stringify(SIGNED_OUT_WHEN)}.some(function(r){return num(st(r[0]))===r[1]})){var sent=w[${JSON.stringify(SENT_AHEAD)}]={};
${JSON.stringify(addresses)}.forEach(function(a){var u=a.replace(/\\u0000page\\u0000\\/|%00(\\w+)%00/g,function(m,k){if(!k)return new URL("./",location.href).href;var v=st(k);return encodeURIComponent(v===null?"null":v)});
var p=sent[u]=fetch(u,${JSON.stringify(GET_INIT)});p.catch(function(){})})}}catch(e){}`
