/*
 * Tallies how many characters of a generated file come from each source in its source map, and
 * prints the forty largest and the file's length.
 */
import { readFileSync } from 'node:fs'
import { SourceMapConsumer } from 'source-map-js'
const file = process.argv[2]
const code = readFileSync(file, 'utf8')
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')))
const lines = code.split('\n')
const bytes = new Map()
let last = null
map.eachMapping((m) => {
  if (last) {
    const line = lines[last.generatedLine - 1]
    // A mapping reaches to the next on its line, otherwise to the line's end.
    const end = m.generatedLine === last.generatedLine ? m.generatedColumn : line.length
    bytes.set(last.source, (bytes.get(last.source) ?? 0) + Math.max(0, end - last.generatedColumn))
  }
  last = m
})
const sorted = [...bytes].sort((a, b) => b[1] - a[1])
for (const [s, b] of sorted.slice(0, 40)) console.log(String(b).padStart(7), s)
console.log('total', code.length)
