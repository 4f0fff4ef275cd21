/*
 * Prints the gzipped size in KiB of each file that a build's entries and the sign-in screen reach
 * through static imports, style sheets included, beside the manifest key that brought it in.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
const dist = process.argv[2]
const m = JSON.parse(readFileSync(dist + '/.vite/manifest.json', 'utf8'))
const entry = Object.keys(m).filter((k) => m[k].isEntry)
const seen = new Set<string>(); const files = new Map<string,string>()
const visit = (k: string) => { if (seen.has(k)) return; seen.add(k); const c = m[k]; files.set(c.file, k); for (const css of c.css ?? []) files.set(css, k + ' (css)'); for (const i of c.imports ?? []) visit(i) }
;[...entry, 'src/account/signIn/SignInScreen.vue'].forEach(visit)
for (const [f, k] of files) { const b = readFileSync(dist + '/' + f); console.log((gzipSync(b, { level: 9 }).length / 1024).toFixed(1).padStart(6), f, k) }
