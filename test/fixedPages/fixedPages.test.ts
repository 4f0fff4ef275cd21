/*
 * Checks the built-in tables of the school's fixed pages in English and in Hindi. The functions
 * return their texts in the language chosen when they are called, so the language is shared state
 * that the tests must put back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { achemedicPlan, examPattern, iitSubjects } from '@/fixedPages/fixedPages.ts'
import { useLanguage } from '@/language/texts.ts'

describe('the fixed pages', () => {
  // Runs even when a test fails; a language left on Hindi would break the next test that expects
  // English.
  afterEach(() => useLanguage('en'))

  it('read in English exactly as the school fixed them', () => {
    expect(iitSubjects()).toEqual([
      'Maths',
      'Physics',
      'Chemistry',
      'Biology',
      'Zoology',
      'CA/CPT',
      'Reasoning',
      'G.K + Current',
    ])
    expect(achemedicPlan()).toEqual([
      ['Maths', 8, '1 Book'],
      ['Physics', 6, ''],
      ['Chemistry', 6, '1 Book'],
      ['Biology', 6, ''],
      ['Zoology', 6, '1 Book'],
      ['CA/CPT', 5, ''],
      ['Reasoning', 5, '1 Book'],
      ['G.K+Current', 5, ''],
    ])
    expect(examPattern()).toEqual([
      ['Week : 1', 'Obj+CBT', ['Work sheet:1', 'Phy+Che']],
      ['Week : 2', 'Online Test', ['Work sheet:2', 'Maths+Reasoning']],
      ['Week : 3', 'Cbt+G.K', ['Work sheet:3', 'Botany+Zoology']],
      ['Week : 4', 'Online Test', ['G.K+Current', '+CA/Cpt']],
    ])
  })

  it('read in Hindi once chosen, the codes kept as written', async () => {
    // Has to be awaited: the Hindi texts must be in place before the functions are called.
    await useLanguage('hi')
    expect(iitSubjects()).toContain('गणित')
    expect(iitSubjects()[5]).toBe('CA/CPT')
    expect(achemedicPlan()[0]).toEqual(['गणित', 8, '1 किताब'])
    expect(examPattern()[3]).toEqual([
      'सप्ताह : 4',
      'ऑनलाइन टेस्ट',
      ['सामान्य ज्ञान+करंट अफ़ेयर्स', '+CA/Cpt'],
    ])
  })
})
