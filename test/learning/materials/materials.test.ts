/*
 * Checks the screens that lead from classes to subjects to files. A tap on one screen writes the
 * chosen id to the session and moves forward, and the next screen builds its request from that
 * session. A test gives the fake server its answer, creates the screen, lets the answer settle,
 * then reads the model, the session and the recorded calls.
 */
import { describe, expect, it } from 'vitest'
import {
  dowloadDataCtrl,
  dowloadSubjectCtrl,
  dowloadsCtrl,
  groupFiles,
} from '@/learning/materials/materials.ts'
import { useLanguage } from '@/language/texts.ts'
import { recordsObject } from '../../support/answers.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'

const signedIn = { parentId: '7', branch: '1' }

/**
 * By default the address ends in the title, so file('notes', 1) points at notes.pdf. The type is
 * unknown because numbers, texts and null are all tried.
 */
const file = (title: string, type: unknown, files = `https://school.test/f/${title}.pdf`) => ({
  title,
  type,
  files,
})

describe('class list and subjects', () => {
  it('asks for the classes with the never-written device key id, and a tap keeps the class', async () => {
    const ctx = makeContext({ device: signedIn })
    ctx.server.answer(
      'select-classes-from-database.php',
      recordsObject({ sno: 3, class_name: 'Class III' }, { sno: 5, class_name: 'Class V' }),
    )
    const screen = dowloadsCtrl(ctx)
    // Read before settle, while the request is still open and its overlay shown.
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    // The device holds no id, and the missing value goes out as the text null rather than being
    // left out.
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', 'null'],
      ['branch', '1'],
    ])
    expect(screen.model.classes).toHaveLength(2)
    screen.subjectClass({ sno: 5, class_name: 'Class V' })
    // Ids are kept in the session as text: the number 5 is read back as '5'.
    expect([ctx.session.get('sid'), ctx.session.get('className')]).toEqual(['5', 'Class V'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.dowloadSubject') }])
  })

  it('asks for the subjects without a section, and a tap opens the materials list', async () => {
    const ctx = makeContext({ device: signedIn, session: { sid: '5', tsection: '52' } })
    ctx.server.answer('class-subjects.php', recordsObject({ sno: 11, subject: 'Maths' }))
    const screen = dowloadSubjectCtrl(ctx)
    await settle()
    // The session does hold a section, 52, so this shows that it is really left out of the
    // request.
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '5'],
      ['branch', '1'],
    ])
    screen.subject({ sno: 11, subject: 'Maths' })
    // The className key now holds the subject's name, the same key that the class list fills with
    // a class name.
    expect([ctx.session.get('sub'), ctx.session.get('className')]).toEqual(['11', 'Maths'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.dowloadData') }])
  })
})

describe('grouping of files', () => {
  const headingsWithTitles = (records: Array<Record<string, unknown>>) =>
    groupFiles(records).map((group) => [group.heading, group.files.map((row) => row.title)])

  // Type 1 goes to Materials, 2 to Text Book and 3 to Model Paper, and the text '1' counts like
  // the number 1. The groups keep that order whatever arrives first: types 3, 1, 2, 1 give b and
  // d, then c, then a.
  it.each<[string, Array<Record<string, unknown>>, Array<[string, string[]]>]>([
    [
      'keeps the order received within each group',
      [file('a', 3), file('b', 1), file('c', 2), file('d', 1)],
      [
        ['Materials', ['b', 'd']],
        ['Text Book', ['c']],
        ['Model Paper', ['a']],
      ],
    ],
    [
      'keeps an empty group with its heading',
      [file('a', '1'), file('b', '3')],
      [
        ['Materials', ['a']],
        ['Text Book', []],
        ['Model Paper', ['b']],
      ],
    ],
    [
      'shows files of other types in no group',
      [file('a', 4), file('b', 'x'), file('c', null), file('d', 0)],
      [
        ['Materials', []],
        ['Text Book', []],
        ['Model Paper', []],
      ],
    ],
  ])('%s', (_case, records, groups) => {
    expect(headingsWithTitles(records)).toEqual(groups)
  })
})

describe('materials list', () => {
  // An answer of undefined stands for a failed request.
  function openFiles(answer: string | undefined) {
    const ctx = makeContext({ device: signedIn, session: { sid: '5', sub: '11' } })
    ctx.server.answer('select-files.php', answer)
    return { ctx, screen: dowloadDataCtrl(ctx) }
  }

  it('asks for the files of the class and subject', async () => {
    const { ctx, screen } = openFiles(recordsObject(file('notes', 1)))
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '5'],
      ['subject', '11'],
      ['branch', '1'],
    ])
    // The type has done its work in the grouping and isn't part of the row.
    expect(screen.model.groups[0]?.files).toEqual([
      { title: 'notes', files: 'https://school.test/f/notes.pdf' },
    ])
  })

  it('a failed list shows the three headings only', async () => {
    const { screen } = openFiles(undefined)
    await settle()
    expect(screen.model.groups.map((group) => [group.heading, group.files.length])).toEqual([
      ['Materials', 0],
      ['Text Book', 0],
      ['Model Paper', 0],
    ])
  })

  it('the headings follow a change of language on the screen shown', async () => {
    const { screen } = openFiles(recordsObject(file('notes', 1)))
    await settle()
    await useLanguage('hi')
    // The language is shared with the other tests, so finally puts English back even if the check
    // fails.
    try {
      expect(screen.model.groups.map((group) => [group.heading, group.files.length])).toEqual([
        ['अध्ययन सामग्री', 1],
        ['पाठ्यपुस्तक', 0],
        ['मॉडल पेपर', 0],
      ])
    } finally {
      await useLanguage('en')
    }
    expect(screen.model.groups[1]?.heading).toBe('Text Book')
  })

  it('each tab tap asks for its heading anew', () => {
    const { screen } = openFiles(undefined)
    screen.scrollToz(3)
    // Two taps on the same tab must give unequal requests, or code that watches the request would
    // see no change and wouldn't scroll again.
    const first = screen.model.scrollRequest
    screen.scrollToz(3)
    expect(first?.group).toBe(3)
    expect(screen.model.scrollRequest).not.toEqual(first)
    expect(screen.model.scrollRequest?.group).toBe(3)
    screen.scrollToz(1)
    expect(screen.model.scrollRequest?.group).toBe(1)
  })

  it('a file tap opens the address outside and saves it into Pictures/ under its last part', async () => {
    const { ctx, screen } = openFiles(undefined)
    screen.openFile({ title: 'Paper 2024', files: 'https://school.test/f/2024/model-paper.pdf' })
    screen.openFile({ title: 'Paper 2025', files: 'https://school.test/f/2025/model-paper.pdf' })
    await settle()
    expect(ctx.opened).toEqual([
      'https://school.test/f/2024/model-paper.pdf',
      'https://school.test/f/2025/model-paper.pdf',
    ])
    // The path is built from the address, not the title, so two papers from different folders with
    // the same file name get the same path.
    expect(ctx.downloads.map((download) => download.path)).toEqual([
      'Pictures/model-paper.pdf',
      'Pictures/model-paper.pdf',
    ])
  })

  // Another scheme, a bare file name and an empty text all count as nothing to open; the tap then
  // does nothing rather than throwing.
  it.each(['file:///data/app/secret.db', 'javascript:alert(1)', 'notes.pdf', ''])(
    'a file address %j is neither opened nor fetched',
    async (files) => {
      const { ctx, screen } = openFiles(undefined)
      screen.openFile({ title: 'x', files })
      await settle()
      expect(ctx.opened).toEqual([])
      expect(ctx.downloads).toEqual([])
    },
  )
})
