/*
 * Pins the small grammar by which a handler's text is read as host calls and not run as script:
 * known names, string and number literals, semicolons between calls and an optional return false
 * at the end. The result holds the calls in written order and whether the default action is
 * cancelled. Text outside the grammar gives undefined as a whole. A javascript: address is
 * percent-decoded and held to the same rules.
 */
import { describe, expect, it } from 'vitest'
import { parseHandlerCode, parseJavascriptAddress } from '@/webcontent/hostOperations/hostCalls.ts'

describe('reading a handler as host calls', () => {
  it.each([
    [
      'one call with string arguments',
      "gotoPage1('https://school.test/a.php','page61','1','0')",
      [{ name: 'gotoPage1', args: ['https://school.test/a.php', 'page61', '1', '0'] }],
      false,
    ],
    [
      'number arguments, double quotes and blanks',
      ' goToHomeWork( 5 , "52", "Aarav - V B" , -1.5e2 ) ',
      [{ name: 'goToHomeWork', args: [5, '52', 'Aarav - V B', -150] }],
      false,
    ],
    [
      'several calls, then return false',
      "goTotutorialVideo('8', 81, '5103'); goBacks();return false;",
      [
        { name: 'goTotutorialVideo', args: ['8', 81, '5103'] },
        { name: 'goBacks', args: [] },
      ],
      true,
    ],
    [
      'escapes as the school server writes them',
      "openMyModal('https\\x3a//school.test/x.php?a=1\\x26b=\\u00e9\\'s')",
      [{ name: 'openMyModal', args: ["https://school.test/x.php?a=1&b=é's"] }],
      false,
    ],
    [
      'a trailing semicolon and a call without arguments',
      'closeMyModal();',
      [{ name: 'closeMyModal', args: [] }],
      false,
    ],
  ])('%s', (_case, code, calls, cancelsDefault) => {
    // Literals arrive as values: -1.5e2 becomes the number -150, while "52" stays text. The
    // doubled backslashes belong to this test's source, so the parser itself receives \x3a and
    // must turn it into a colon, and \x26 into an ampersand.
    expect(parseHandlerCode(code)).toEqual({ calls, cancelsDefault })
  })

  // One unknown part spoils the whole text: gotoPage1 beside alert yields no calls, so a handler
  // is never carried out by half. A lone return false is refused too, as it names no call.
  it.each([
    ['an unknown name', "alert('hi')"],
    ['a known call beside an unknown one', "gotoPage1('a','page60','1','0');alert(1)"],
    ['a name as argument', 'gotoPage1(location,"page60","1","0")'],
    ['an expression as argument', "gotoPage1('a'+'b','page60','1','0')"],
    ['a call without parentheses', 'goBacks'],
    ['calls joined by a comma', 'goBacks(),goBacks()'],
    ['two calls without a separator', 'goBacks() goBacks()'],
    ['a method of an object', 'window.goBacks()'],
    ['an unterminated string', "openMyModal('https://school.test/)"],
    ['a trailing comma', "openMyModal('a',)"],
    ['code after return false', 'goBacks();return false;goBacks()'],
    ['return false alone', 'return false'],
    ['return of something else', 'goBacks();return true'],
    ['a number running into a name', 'openMyModal(1e)'],
    ['a hexadecimal number', 'openMyModal(0x10)'],
    ['a template literal', 'openMyModal(`a`)'],
    ['an assignment', "document.cookie='a'"],
    ['the empty text', ''],
  ])('refuses %s', (_case, code) => {
    expect(parseHandlerCode(code)).toBeUndefined()
  })
})

describe('reading a javascript: address as host calls', () => {
  it.each([
    ['javascript:goBacks()', [{ name: 'goBacks', args: [] }], false],
    [
      " JavaScript:openMyModal('https://school.test/a%20b.php');return%20false",
      [{ name: 'openMyModal', args: ['https://school.test/a b.php'] }],
      true,
    ],
  ])('%s', (address, calls, cancelsDefault) => {
    // The leading blank and the capitals in the scheme are accepted. Decoding comes before
    // parsing: return%20false is read as return false and sets the flag, and a%20b.php reaches the
    // call with a real blank.
    expect(parseJavascriptAddress(address)).toEqual({ calls, cancelsDefault })
  })

  // void is no host operation, so the common void(0) address gives undefined. %E0%A4%A breaks off
  // inside an escape, on which decodeURIComponent throws, yet the expected answer is undefined and
  // not an error.
  it.each([
    'javascript:void(0)',
    'javascript:alert(1)',
    'javascript:goBacks(%E0%A4%A)',
    'https://x',
  ])('refuses %s', (address) => {
    expect(parseJavascriptAddress(address)).toBeUndefined()
  })
})
