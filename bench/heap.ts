/**
 * The JS heap over many navigations, read from heap snapshots (the DevTools protocol's
 * HeapProfiler): how much stays after 10, 100, 200 and 300 navigations, and which kinds of
 * objects the later snapshot holds more of, with the chains of references that keep them.
 */
import type { CDPSession } from 'playwright-core'

interface SnapshotMeta {
  node_fields: string[]
  node_types: [string[], ...unknown[]]
  edge_fields: string[]
  edge_types: [string[], ...unknown[]]
}

interface RawSnapshot {
  snapshot: { meta: SnapshotMeta }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/** A heap snapshot read into columns: one entry per object, edges listed per object in turn. */
export interface HeapGraph {
  readonly count: number
  readonly type: readonly string[]
  readonly name: readonly string[]
  readonly id: Uint32Array
  readonly selfSize: Float64Array
  /** For object n, its edges are firstEdge[n] .. firstEdge[n + 1] - 1. */
  readonly firstEdge: Uint32Array
  readonly edgeType: readonly string[]
  readonly edgeName: readonly string[]
  readonly edgeTo: Uint32Array
}

export function readSnapshot(text: string): HeapGraph {
  const raw = JSON.parse(text) as RawSnapshot
  const { meta } = raw.snapshot
  const nodeWidth = meta.node_fields.length
  const edgeWidth = meta.edge_fields.length
  const at = (fields: string[], name: string) => fields.indexOf(name)
  const [nType, nName, nId, nSize, nEdges] = ['type', 'name', 'id', 'self_size', 'edge_count'].map(
    (field) => at(meta.node_fields, field),
  ) as [number, number, number, number, number]
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((field) =>
    at(meta.edge_fields, field),
  ) as [number, number, number]
  const nodeTypes = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const count = raw.nodes.length / nodeWidth
  const type: string[] = []
  const name: string[] = []
  const id = new Uint32Array(count)
  const selfSize = new Float64Array(count)
  const firstEdge = new Uint32Array(count + 1)
  let edge = 0
  for (let n = 0; n < count; n += 1) {
    const base = n * nodeWidth
    type.push(nodeTypes[raw.nodes[base + nType]!]!)
    name.push(raw.strings[raw.nodes[base + nName]!]!)
    id[n] = raw.nodes[base + nId]!
    selfSize[n] = raw.nodes[base + nSize]!
    firstEdge[n] = edge
    edge += raw.nodes[base + nEdges]!
  }
  firstEdge[count] = edge
  const edgeCount = raw.edges.length / edgeWidth
  const edgeType: string[] = []
  const edgeName: string[] = []
  const edgeTo = new Uint32Array(edgeCount)
  for (let e = 0; e < edgeCount; e += 1) {
    const base = e * edgeWidth
    const kind = edgeTypes[raw.edges[base + eType]!]!
    const label = raw.edges[base + eName]!
    edgeType.push(kind)
    edgeName.push(kind === 'element' || kind === 'hidden' ? `[${label}]` : raw.strings[label]!)
    edgeTo[e] = raw.edges[base + eTo]! / nodeWidth
  }
  return { count, type, name, id, selfSize, firstEdge, edgeType, edgeName, edgeTo }
}

/** The kind an object is counted under: its type and, for objects and closures, its name. */
const kindOf = (graph: HeapGraph, n: number): string =>
  `${graph.type[n]}:${graph.type[n] === 'string' || graph.type[n] === 'number' ? '' : graph.name[n]!.slice(0, 60)}`

export interface KindGrowth {
  readonly kind: string
  readonly added: number
  readonly bytes: number
}

/** The kinds of the page's objects the later snapshot holds more of, the most grown in bytes first. */
export function grownKinds(before: HeapGraph, after: HeapGraph, top = 12): KindGrowth[] {
  const tally = (graph: HeapGraph, sign: 1 | -1, into: Map<string, [number, number]>) => {
    for (let n = 0; n < graph.count; n += 1) {
      if (!isPageObject(graph, n)) continue
      const entry = into.get(kindOf(graph, n)) ?? [0, 0]
      entry[0] += sign
      entry[1] += sign * graph.selfSize[n]!
      into.set(kindOf(graph, n), entry)
    }
  }
  const kinds = new Map<string, [number, number]>()
  tally(after, 1, kinds)
  tally(before, -1, kinds)
  return [...kinds]
    .map(([kind, [added, bytes]]) => ({ kind, added, bytes }))
    .filter((kind) => kind.bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
}

/** Edges that do not keep an object alive on their own account. */
const WEAK_EDGES = new Set(['weak', 'shortcut'])

/**
 * The shortest chain of references from a root to one object of the kind that the later
 * snapshot made after the earlier one (objects ids only grow), written root first.
 */
export function retainerChain(graph: HeapGraph, kind: string, newerThan: number): string[] {
  const target = Array.from({ length: graph.count }, (_, n) => n).find(
    (n) => graph.id[n]! > newerThan && kindOf(graph, n) === kind,
  )
  if (target === undefined) return []
  // Breadth first from the root object (node 0), so the first visit is the shortest path.
  const reachedBy = new Int32Array(graph.count).fill(-1)
  const parent = new Int32Array(graph.count).fill(-1)
  const queue = [0]
  reachedBy[0] = -2
  for (let head = 0; head < queue.length && reachedBy[target] === -1; head += 1) {
    const from = queue[head]!
    for (let e = graph.firstEdge[from]!; e < graph.firstEdge[from + 1]!; e += 1) {
      const to = graph.edgeTo[e]!
      if (reachedBy[to] !== -1 || WEAK_EDGES.has(graph.edgeType[e]!)) continue
      reachedBy[to] = e
      parent[to] = from
      queue.push(to)
    }
  }
  const chain: string[] = []
  for (let n = target; n > 0 && reachedBy[n]! >= 0; n = parent[n]!) {
    chain.unshift(`${graph.edgeName[reachedBy[n]!]} → ${kindOf(graph, n)}`)
  }
  return chain
}

export async function takeSnapshot(cdp: CDPSession): Promise<string> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  return chunks.join('')
}

/**
 * Whether an object is the page's own: a JS value or a DOM node. Compiled code is the engine's
 * (it grows as hot functions are optimised, the bench's injected scripts' included, and is
 * dropped under pressure), and the other native records belong to the browser: the console and
 * network records it keeps for an attached debugger, and the capped performance timeline.
 */
function isPageObject(graph: HeapGraph, n: number): boolean {
  const type = graph.type[n]!
  if (type === 'code' || type === 'synthetic') return false
  if (type !== 'native') return true
  return /^(<|Detached |Text$|Comment$)/.test(graph.name[n]!)
}

/** The bytes of the page's own objects: JS values and DOM nodes. */
export function pageBytes(graph: HeapGraph): number {
  let bytes = 0
  for (let n = 0; n < graph.count; n += 1) if (isPageObject(graph, n)) bytes += graph.selfSize[n]!
  return bytes
}

export const maxId = (graph: HeapGraph): number => graph.id.reduce((a, b) => Math.max(a, b), 0)

/** Navigations counted at each snapshot: the growth is judged from the first to the last. */
export const SNAPSHOT_AT = [10, 100, 200, 300] as const

export interface HeapMark {
  readonly navigations: number
  /** The page's own objects in the snapshot: JS values and DOM nodes. */
  readonly pageHeap: number
  /** The engine's whole JS heap as it reports it, compiled code included. */
  readonly jsHeapUsed: number
}

export interface HeapReport {
  readonly marks: readonly HeapMark[]
  /** Growth of the page's objects from 10 to 300 navigations. */
  readonly growth: number
  /** Growth from 100 to 300 navigations, where a steady heap stays flat. */
  readonly lateGrowth: number
  /** The kinds of objects that grew most, each with the references that keep one of them. */
  readonly grown: ReadonlyArray<KindGrowth & { readonly chain: readonly string[] }>
}

/**
 * Moves `navigate(count)` steps at a time and snapshots the heap at each mark; compares the
 * first and the last snapshot and names what keeps the grown kinds of objects.
 */
export async function heapOverNavigations(
  cdp: CDPSession,
  navigate: (count: number) => Promise<void>,
): Promise<HeapReport> {
  await cdp.send('HeapProfiler.enable')
  const marks: HeapMark[] = []
  let first: HeapGraph | undefined
  let last: HeapGraph | undefined
  for (const navigations of SNAPSHOT_AT) {
    await navigate(navigations - (marks.at(-1)?.navigations ?? 0))
    const graph = readSnapshot(await takeSnapshot(cdp))
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    marks.push({ navigations, pageHeap: pageBytes(graph), jsHeapUsed: usedSize })
    first ??= graph
    last = graph
  }
  const newerThan = maxId(first!)
  const grown = grownKinds(first!, last!, 6).map((kind) => ({
    ...kind,
    chain: retainerChain(last!, kind.kind, newerThan),
  }))
  const heapAt = (navigations: number) =>
    marks.find((mark) => mark.navigations === navigations)!.pageHeap
  return { marks, growth: heapAt(300) - heapAt(10), lateGrowth: heapAt(300) - heapAt(100), grown }
}
