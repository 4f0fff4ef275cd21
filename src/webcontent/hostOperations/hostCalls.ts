/**
 * Reading the code of a server control's handler: only calls of host operations with literal
 * arguments are understood; any other code is not a host call and is never run. The code is
 * tokenized and parsed here, never evaluated.
 */

import {
  isHostOperationName,
  type HostArgument,
  type HostOperationName,
  type HostOperations,
} from './hostOperationNames.ts'

export {
  HOST_OPERATION_NAMES,
  isHostOperationName,
  type HostArgument,
  type HostOperationName,
} from './hostOperationNames.ts'

export interface HostCall {
  readonly name: HostOperationName
  readonly args: readonly HostArgument[]
}

/** What a handler does: its calls in order, and whether it ends in `return false`. */
export interface HandlerCode {
  readonly calls: readonly HostCall[]
  readonly cancelsDefault: boolean
}

type Token =
  | { kind: 'name'; text: string }
  | { kind: 'string'; value: string }
  | { kind: 'number'; value: number }
  | { kind: 'mark'; text: '(' | ')' | ',' | ';' }

const NUMBER = /^-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/
const NAME = /^[A-Za-z_$][\w$]*/
const SIMPLE_ESCAPES: Readonly<Record<string, string>> = {
  n: '\n',
  t: '\t',
  r: '\r',
  b: '\b',
  f: '\f',
  v: '\v',
  '0': '\0',
}

/** The string literal opening at `start`: its value and where it ends, or undefined. */
function readString(code: string, start: number): { value: string; end: number } | undefined {
  const quote = code[start]
  let value = ''
  let index = start + 1
  while (index < code.length) {
    const character = code[index] ?? ''
    if (character === quote) return { value, end: index + 1 }
    if (character === '\n' || character === '\r') return undefined
    if (character !== '\\') {
      value += character
      index += 1
      continue
    }
    const escaped = code[index + 1]
    if (escaped === undefined) return undefined
    if (escaped === 'x' || escaped === 'u') {
      const braced = escaped === 'u' && code[index + 2] === '{'
      const digits = braced
        ? /^\{([0-9A-Fa-f]{1,6})\}/.exec(code.slice(index + 2))
        : new RegExp(`^[0-9A-Fa-f]{${escaped === 'x' ? 2 : 4}}`).exec(code.slice(index + 2))
      if (!digits) return undefined
      const codePoint = parseInt(digits[1] ?? digits[0], 16)
      if (codePoint > 0x10ffff) return undefined
      value += String.fromCodePoint(codePoint)
      index += 2 + digits[0].length
      continue
    }
    if (escaped === '\n') {
      index += 2
      continue
    }
    value += SIMPLE_ESCAPES[escaped] ?? escaped
    index += 2
  }
  return undefined
}

function tokenize(code: string): Token[] | undefined {
  const tokens: Token[] = []
  let index = 0
  while (index < code.length) {
    const character = code[index] ?? ''
    if (/\s/.test(character)) {
      index += 1
      continue
    }
    if (character === '(' || character === ')' || character === ',' || character === ';') {
      tokens.push({ kind: 'mark', text: character })
      index += 1
      continue
    }
    if (character === "'" || character === '"') {
      const literal = readString(code, index)
      if (!literal) return undefined
      tokens.push({ kind: 'string', value: literal.value })
      index = literal.end
      continue
    }
    const rest = code.slice(index)
    const number = NUMBER.exec(rest)
    if (number) {
      // "1abc" is no number: a literal must not run into a name.
      if (NAME.test(rest.slice(number[0].length))) return undefined
      tokens.push({ kind: 'number', value: Number(number[0]) })
      index += number[0].length
      continue
    }
    const name = NAME.exec(rest)
    if (!name) return undefined
    tokens.push({ kind: 'name', text: name[0] })
    index += name[0].length
  }
  return tokens
}

const isMark = (token: Token | undefined, text: string): boolean =>
  token?.kind === 'mark' && token.text === text

/**
 * The host calls a handler's code makes: one call or several separated by ";", each of a host
 * operation with string or number literals, optionally followed by `return false`. Anything
 * else gives undefined.
 */
export function parseHandlerCode(code: string): HandlerCode | undefined {
  const tokens = tokenize(code)
  if (!tokens) return undefined
  const calls: HostCall[] = []
  let cancelsDefault = false
  let at = 0
  while (at < tokens.length) {
    const token = tokens[at]
    if (isMark(token, ';')) {
      at += 1
      continue
    }
    if (token?.kind !== 'name') return undefined
    if (token.text === 'return') {
      const value = tokens[at + 1]
      if (value?.kind !== 'name' || value.text !== 'false') return undefined
      if (tokens.slice(at + 2).some((rest) => !isMark(rest, ';'))) return undefined
      cancelsDefault = true
      break
    }
    if (!isHostOperationName(token.text) || !isMark(tokens[at + 1], '(')) return undefined
    at += 2
    const args: HostArgument[] = []
    while (!isMark(tokens[at], ')')) {
      const argument = tokens[at]
      if (argument?.kind !== 'string' && argument?.kind !== 'number') return undefined
      args.push(argument.value)
      at += 1
      if (isMark(tokens[at], ',')) {
        at += 1
        if (isMark(tokens[at], ')')) return undefined
      } else if (!isMark(tokens[at], ')')) return undefined
    }
    at += 1
    // Statements are separated by ";"; a call may only end the code or precede one.
    if (at < tokens.length && !isMark(tokens[at], ';')) return undefined
    calls.push({ name: token.text, args })
  }
  return calls.length > 0 ? { calls, cancelsDefault } : undefined
}

const JAVASCRIPT_SCHEME = /^javascript:/i

/** The host calls of a `javascript:` address, whose code a browser reads percent-decoded. */
export function parseJavascriptAddress(address: string): HandlerCode | undefined {
  const trimmed = address.trim()
  if (!JAVASCRIPT_SCHEME.test(trimmed)) return undefined
  let code: string
  try {
    code = decodeURIComponent(trimmed.replace(JAVASCRIPT_SCHEME, ''))
  } catch {
    return undefined
  }
  return parseHandlerCode(code)
}

export function isJavascriptAddress(address: string): boolean {
  return JAVASCRIPT_SCHEME.test(address.trim())
}

type AnyHostOperation = (...args: HostArgument[]) => void

/** Runs calls read from server content, in their order. */
export function runHostCalls(host: HostOperations, calls: readonly HostCall[]): void {
  for (const call of calls) {
    const operation: AnyHostOperation = host[call.name]
    operation(...call.args)
  }
}
