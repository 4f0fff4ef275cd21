/*
 * Runs the marks and exam schedule screens against a fake server and checks the requests they
 * send, the overlays they open and the rows they show. A test builds a context, calls a controller
 * with it, sets fields on the screen's model and calls the action that a button would call.
 * Answers are either prepared with answer() before the request or handed over later with
 * resolve(), and settle() lets the waiting promises finish before the model is read. The last
 * group needs no server, since it passes plain records straight to the functions that build table
 * rows.
 */
import { describe, expect, it } from 'vitest'
import {
  childMarkRows,
  childMarksCtrl,
  classMarkRows,
  classMarksCtrl,
  examRows,
  examScheduleCtrl,
  sectionChoices,
  termChoices,
} from '@/records/marks/marks.ts'
import { makeContext } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import { recordsObject } from '../../support/answers.ts'

/**
 * The parent id and the branch kept on the device come back in the requests below as id 7 and
 * branch 1. There is no teacher id here, which the class marks tests depend on.
 */
const DEVICE = { parentId: '7', branch: '1' }
const CHILD_LIST = 'select-students-and-home-work-count.php'
/**
 * The second term has no name, so its choice must fall back to the sno: the label reads '1' where
 * the first reads 'Term 3'.
 */
const TERMS = recordsObject({ sno: 3, term_name: 'Term 3' }, { sno: 1 })

describe('child marks and exam schedule', () => {
  it.each([
    ['child marks', childMarksCtrl, 'Getting Marks please wait...'],
    ['exam schedule', examScheduleCtrl, 'Getting Exam Schedule please wait...'],
  ])(
    '%s: terms and children at once; the first answer hides the overlay',
    async (_, ctrl, text) => {
      // No answer is prepared, so both opening requests stay pending and the test decides which
      // one finishes first.
      const ctx = makeContext({ device: DEVICE })
      const screen = ctrl(ctx)
      expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
        [
          'all-terms.php',
          [
            ['id', '7'],
            ['branch', '1'],
          ],
        ],
        [
          CHILD_LIST,
          [
            ['id', '7'],
            ['branch', '1'],
          ],
        ],
      ])
      // Two requests are pending but just one overlay is open, so the pair shares it.
      expect(ctx.ui.openOverlays).toEqual([text])
      // The child list is answered while the terms are still pending. The overlay must go at this
      // point, not once both answers are in.
      ctx.server.resolve(CHILD_LIST, recordsObject({ sno: 42, class: 5, section: 2 }))
      await settle()
      expect(ctx.ui.openOverlays).toEqual([])
      // A child's choice value packs sno, class and section in that order: 42, 5 and 2 become
      // '42,5,2'. The later requests take their parts from this text, so the order matters.
      expect(screen.childChoices.value.map((choice) => choice.value)).toEqual(['', '42,5,2'])
      ctx.server.resolve('all-terms.php', TERMS)
      await settle()
      expect(screen.termChoices.value).toEqual([
        { label: 'Select', value: '' },
        { label: 'Term 3', value: '3' },
        { label: '1', value: '1' },
      ])
    },
  )

  // The packed choice is taken apart again: '42,5,2' gives student 42, class 5 and section 2. With
  // no child chosen, the three parts go out as the text 'undefined', while an empty term stays an
  // empty string.
  it.each([
    {
      form: { student: '42,5,2', term: '3' },
      sent: { section: '2', student: '42', class: '5', term: '3' },
    },
    {
      form: { student: '', term: '' },
      sent: { section: 'undefined', student: 'undefined', class: 'undefined', term: '' },
    },
  ])('asking for marks with $form sends $sent, subject always empty', async ({ form, sent }) => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('select-viewmarks-database.php', recordsObject({ subject: 'Maths' }))
    const screen = childMarksCtrl(ctx)
    Object.assign(screen.model, form)
    screen.student()
    // The overlay of the opening requests is still there, because nothing has answered them, so
    // the newest one is looked at.
    expect(ctx.ui.openOverlays.at(-1)).toBe('Getting Marks please wait...')
    await settle()
    // The parameters are compared as an ordered list of pairs, so a changed order fails as well as
    // a changed value.
    expect(ctx.server.callsTo('select-viewmarks-database.php')[0]?.params).toEqual([
      ['id', '7'],
      ['section', sent.section],
      ['subject', ''],
      ['student', sent.student],
      ['class', sent.class],
      ['term', sent.term],
      ['branch', '1'],
    ])
    expect(screen.model.marks).toEqual([{ subject: 'Maths' }])
    // The flag tells an answer that has arrived from a request not yet made, which the list of
    // marks alone could not do when it is empty.
    expect(screen.model.answered).toBe(true)
    expect(ctx.ui.alerts).toEqual([])
  })

  it('the exam schedule sends only the class of the chosen child', async () => {
    const ctx = makeContext({ device: DEVICE })
    // An answer without records still counts as an answer: the names end up empty and answered
    // becomes true.
    ctx.server.answer('select-examschedule-details-database.php', recordsObject())
    const screen = examScheduleCtrl(ctx)
    Object.assign(screen.model, { student: '42,5,2', term: '3' })
    screen.exam()
    await settle()
    // Student 42 and section 2 are dropped from the choice '42,5,2'; just the 5 is sent, next to
    // the term.
    expect(ctx.server.callsTo('select-examschedule-details-database.php')[0]?.params).toEqual([
      ['id', '7'],
      ['class', '5'],
      ['term', '3'],
      ['branch', '1'],
    ])
    expect(screen.model.names).toEqual([])
    expect(screen.model.answered).toBe(true)
  })

  it('a failed marks request keeps the marks shown before', async () => {
    const ctx = makeContext({ device: DEVICE })
    const screen = childMarksCtrl(ctx)
    // Nothing is prepared for this endpoint, so the two requests can end differently: the first
    // with marks, the second with undefined, which stands for a failed request.
    screen.student()
    ctx.server.resolve('select-viewmarks-database.php', recordsObject({ subject: 'Maths' }))
    await settle()
    screen.student()
    ctx.server.resolve('select-viewmarks-database.php', undefined)
    await settle()
    // The second request must not clear the list when it starts or when it fails, or the row from
    // the first answer would be gone here.
    expect(screen.model.marks).toEqual([{ subject: 'Maths' }])
  })
})

describe('class marks', () => {
  // Class 5 has two sections and class 8 has one. The repeated class shows whether the class
  // choices drop duplicates, and the single section 81 shows whether a section is tied to its
  // class.
  const SECTIONS = [
    { class_id: 5, class_name: 'Class V', section_id: 51, section_name: 'A' },
    { class_id: 5, class_name: 'Class V', section_id: 52, section_name: 'B' },
    { class_id: 8, class_name: 'Class VIII', section_id: 81, section_name: 'A' },
  ]

  // The context holds no teacher id, and the missing value is sent as the text 'null' instead of
  // being left out.
  it('names the teacher by keys no screen writes; the class sections close the overlay', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('class-sections.php', recordsObject(...SECTIONS))
    const screen = classMarksCtrl(ctx)
    expect(ctx.server.calls.map((call) => [call.endpoint, call.params])).toEqual([
      [
        'all-terms.php',
        [
          ['id', 'null'],
          ['branch', '1'],
        ],
      ],
      [
        'class-sections.php',
        [
          ['id', 'null'],
          ['branch', '1'],
        ],
      ],
    ])
    await settle()
    // The terms have no prepared answer, so the overlay closes on the class sections alone.
    expect(ctx.ui.openOverlays).toEqual([])
    expect(screen.classChoices.value.map((choice) => choice.label)).toEqual([
      'Select',
      'Class V',
      'Class VIII',
    ])
    screen.model.form.classe = '5'
    // The section choices follow the form without another request: class 5 keeps 51 and 52 after
    // the empty 'Select' entry, and 81 is left out.
    expect(screen.sectionChoices.value.map((choice) => choice.value)).toEqual(['', '51', '52'])
    // With no class chosen, 'Select' is the one entry left.
    expect(sectionChoices(SECTIONS, '')).toHaveLength(1)
    screen.model.form.sections = '52'
    // A section is kept as long as it belongs to the chosen class. Section 52 is in class 5, so it
    // stays; class 8 has just 81, so the same call then empties the field. Without that, the form
    // could ask for a section of another class.
    screen.classChanged()
    expect(screen.model.form.sections).toBe('52')
    screen.model.form.classe = '8'
    screen.classChanged()
    expect(screen.model.form.sections).toBe('')
    expect(termChoices([])).toEqual([{ label: 'Select', value: '' }])
  })

  it('lists the students of the chosen class and section', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('select-students-of-class.php', recordsObject({ sno: 4, admission_no: 'A' }))
    const screen = classMarksCtrl(ctx)
    Object.assign(screen.model.form, { classe: '5', sections: '52' })
    screen.getNames()
    await settle()
    expect(ctx.server.callsTo('select-students-of-class.php')[0]?.params).toEqual([
      ['id', 'null'],
      ['class', '5'],
      ['section', '52'],
      ['branch', '1'],
    ])
    // The label comes from admission_no and the value from sno, turned from the number 4 into
    // text.
    expect(screen.studentChoices.value).toEqual([
      { label: 'Select', value: '' },
      { label: 'A', value: '4' },
    ])
  })

  // The term is checked before the class, so with both missing one alert appears, the one about
  // the term.
  it.each([
    [{ terms: '', classe: '5' }, 'Please Select the Term'],
    [{ terms: '1', classe: '' }, 'Please Select the class'],
    [{ terms: '', classe: '' }, 'Please Select the Term'],
  ])('with %j the check says %j and sends nothing', (form, text) => {
    const ctx = makeContext({ device: DEVICE })
    const screen = classMarksCtrl(ctx)
    Object.assign(screen.model.form, form)
    screen.ViewMarks()
    expect(ctx.ui.alerts).toEqual([{ title: 'Alert', text }])
    expect(ctx.server.callsTo('select-viewmarks-database.php')).toEqual([])
  })

  it('asks for the marks with all five choices', async () => {
    const ctx = makeContext({ device: DEVICE })
    ctx.server.answer('select-viewmarks-database.php', recordsObject({ marks: '90' }))
    const screen = classMarksCtrl(ctx)
    // The student is left empty on purpose: the check asks for a term and a class, and an empty
    // student is sent as an empty string.
    Object.assign(screen.model.form, {
      terms: '1',
      classe: '5',
      sections: '52',
      subject: 'Maths',
      student: '',
    })
    screen.ViewMarks()
    await settle()
    expect(ctx.server.callsTo('select-viewmarks-database.php')[0]?.params).toEqual([
      ['id', 'null'],
      ['section', '52'],
      ['subject', 'Maths'],
      ['student', ''],
      ['class', '5'],
      ['term', '1'],
      ['branch', '1'],
    ])
    expect(screen.model.marks).toEqual([{ marks: '90' }])
  })
})

describe('the marks tables', () => {
  // The slash appears just when both values are there. Numbers and strings are both accepted, so
  // '42' and 50 give '42 / 50', while null and an object count as missing.
  it.each([
    ['marks out of the maximum', { marks: '42', max_marks: 50 }, '42 / 50'],
    ['marks without a maximum', { marks: 0.5 }, '0.5'],
    ['a maximum without marks', { max_marks: '50' }, '50'],
    ['neither, or fields that are no text', { marks: null, max_marks: { n: 1 } }, ''],
  ])('shows %s in the marks column', (_, line, shown) => {
    // The same line goes through both tables, which must agree on the marks text although it
    // stands in the second column here and in the third for a class.
    expect(childMarkRows([{ subject: 'Maths', grade: 'A', ...line }])).toEqual([
      ['Maths', shown, 'A'],
    ])
    expect(classMarkRows([{ student_name: 'Asha', subject: 'Maths', ...line }])).toEqual([
      ['Asha', 'Maths', shown],
    ])
  })

  // A grade given as the number 7 is shown as text, and a record with no fields still makes a row
  // of empty cells instead of being skipped.
  it('leaves a missing subject, grade or student empty, one row per line in order', () => {
    expect(childMarkRows([{ marks: '1' }, { subject: 'Art', grade: 7 }])).toEqual([
      ['', '1', ''],
      ['Art', '', '7'],
    ])
    expect(classMarkRows([{}])).toEqual([['', '', '']])
  })

  // The first cell is a pair, date and then day. The separator between the times is fixed, so a
  // row without times shows ' - '.
  it('puts the day under the date and joins the exam times', () => {
    expect(
      examRows([
        {
          exam_date: '2026-03-02',
          day: 'Monday',
          subject: 'Science',
          from_time: '09:00',
          to_time: '11:00',
        },
        { subject: 'Art' },
      ]),
    ).toEqual([
      [['2026-03-02', 'Monday'], 'Science', '09:00 - 11:00'],
      [['', ''], 'Art', ' - '],
    ])
  })
})
