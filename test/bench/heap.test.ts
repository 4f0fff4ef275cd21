/*
 * Checks the heap snapshot reader against two small hand-made snapshots, one from before and one
 * from after some growth. A helper turns readable nodes and edges into the flat number arrays of
 * the real format, and the reader parses them once for all tests. The tests then compare sizes,
 * growth by kind and the path that keeps an object alive.
 */
import { describe, expect, it } from 'vitest'
import { grownKinds, pageBytes, readSnapshot, retainerChain } from '../../bench/heap.ts'

type Node = [type: number, name: string, id: number, size: number]
type Edge = [type: number, name: string, to: number]

/**
 * The positions in both lists are the type numbers used below: node type 1 is an object and 3 is
 * code, edge type 1 is weak and 2 is an element.
 */
const NODE_TYPES = ['synthetic', 'object', 'closure', 'code', 'native']
const EDGE_TYPES = ['property', 'weak', 'element']

/** A snapshot in the engine's format: nodes and their edges, listed node by node in order. */
function snapshot(nodes: ReadonlyArray<{ node: Node; edges: Edge[] }>): string {
  const strings: string[] = []
  // Each text is stored once. Push returns the new length, so one less is the index of the text
  // just added.
  const text = (value: string) =>
    strings.includes(value) ? strings.indexOf(value) : strings.push(value) - 1
  // Every node takes five numbers, and an edge points to the position of its target's first
  // number, so node 3 is written as 15. Edges carry no source: each node's edge count tells how
  // many of the next ones are its own. Element edges hold a plain index in place of a text index.
  return JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: nodes.flatMap(({ node: [type, name, id, size], edges }) => [
      type,
      text(name),
      id,
      size,
      edges.length,
    ]),
    edges: nodes.flatMap(({ edges }) =>
      edges.flatMap(([type, name, to]) => [type, type === 2 ? Number(name) : text(name), to * 5]),
    ),
    strings,
  })
}

const root = (edges: Edge[]) => ({ node: [0, '', 1, 0] as Node, edges })
const before = readSnapshot(
  snapshot([root([[0, 'store', 1]]), { node: [1, 'Store', 3, 40], edges: [] }]),
)
/**
 * Edges name their targets by position in this list. The Store leads to the Array, which holds the
 * Screen at position 3, while the Screen at position 5 hangs on a weak edge from the root.
 */
const after = readSnapshot(
  snapshot([
    root([
      [0, 'store', 1],
      [1, 'cache', 5],
    ]),
    {
      node: [1, 'Store', 3, 40],
      edges: [
        [0, 'screens', 2],
        [0, 'code', 4],
      ],
    },
    { node: [1, 'Array', 9, 16], edges: [[2, '0', 3]] },
    { node: [1, 'Screen', 11, 100], edges: [] },
    { node: [3, 'system / Code', 12, 5000], edges: [] },
    { node: [1, 'Screen', 13, 100], edges: [] },
  ]),
)

describe('heap snapshots', () => {
  it('counts the page objects and leaves the engine code out', () => {
    expect(pageBytes(before)).toBe(40)
    // 40 for the Store, 16 for the Array and twice 100 for the Screens make 256; the 5000 bytes of
    // code are left out.
    expect(pageBytes(after)).toBe(256)
  })

  it('names the kinds that grew, the most bytes first', () => {
    // Both Screens count, the weakly held one included. The Store has the same id and size in both
    // snapshots, so it is not listed.
    expect(grownKinds(before, after)).toEqual([
      { kind: 'object:Screen', added: 2, bytes: 200 },
      { kind: 'object:Array', added: 1, bytes: 16 },
    ])
  })

  it('follows the strong references from the root to a new object of a kind', () => {
    // The weak cache edge would reach a Screen in a single step, but it keeps nothing alive, so
    // the longer strong path is the answer.
    expect(retainerChain(after, 'object:Screen', 3)).toEqual([
      'store → object:Store',
      'screens → object:Array',
      '[0] → object:Screen',
    ])
    expect(retainerChain(after, 'object:Nothing', 3)).toEqual([])
  })
})
