/*
 * Writes the records that a whole class section shares, from tables of demo rows held in the code.
 * Rows name their section by a short key, and SECTIONS turns that key into the class and section
 * ids on insert, so the pair is written down in one place. Homework and class updates take a
 * function from day offset to text, which keeps them relative to the day of seeding; timetables go
 * by weekday name and need no date. Each function only inserts, so calling one twice either
 * duplicates its rows or, for teachers, breaks the fixed ids.
 */
import type { Database } from 'better-sqlite3'
import { insertAll } from '../shared/subsystem.ts'

/** The seed of the class-wide records: homework, timetables, class updates and teachers. */

/** The section of each seeded class that the demo children sit in. */
const SECTIONS = {
  fiveB: { class_id: 5, section_id: 52 },
  fiveA: { class_id: 5, section_id: 51 },
  threeA: { class_id: 3, section_id: 31 },
  eightA: { class_id: 8, section_id: 81 },
} as const
/**
 * Taken from SECTIONS, so a misspelt section in a seed row fails type checking instead of yielding
 * undefined ids.
 */
type SectionKey = keyof typeof SECTIONS

/**
 * Shared by the two homework rows of type 3, which are about the same leaf picture.
 */
const HOMEWORK_PICTURE = 'media/records/homework-leaf.svg'

/**
 * The type decides what the item holds: in these rows type 0 has an empty item, type 3 a picture
 * path and type 4 a web address. The item is an empty string and not null because the column is
 * NOT NULL. No row is due before the seeding day.
 */
export function seedHomework(db: Database, on: (offset: number) => string): void {
  // [section, subject, given (days from today), text, type, item, due (days from today)]
  const rows: Array<[SectionKey, string, number, string, number, string, number]> = [
    ['fiveB', 'Maths', 0, 'Exercise 4.2: questions 1 to 10 in the notebook.', 0, '', 2],
    [
      'fiveB',
      'Science',
      0,
      'Look at the picture, then draw a leaf and label its parts.',
      3,
      HOMEWORK_PICTURE,
      3,
    ],
    [
      'fiveB',
      'English',
      0,
      'Watch the reading lesson and read the story aloud.',
      1,
      'M7lc1UVf-VE',
      2,
    ],
    ['fiveB', 'Maths', -1, 'Fractions quiz: finish all the questions.', 2, '305', 1],
    [
      'fiveB',
      'EVS',
      -2,
      'Read about the water cycle and write three sentences.',
      4,
      'https://en.wikipedia.org/wiki/Water_cycle',
      4,
    ],
    ['fiveB', 'Hindi', -3, 'Write 5 sentences using <, > and = signs in words.', 0, '', 0],
    ['fiveA', 'Maths', 0, 'Exercise 4.1: all questions.', 0, '', 2],
    ['threeA', 'English', 0, 'Learn the poem "Twinkle, Twinkle" by heart.', 0, '', 1],
    ['threeA', 'EVS', -1, 'Colour the picture of the leaf.', 3, HOMEWORK_PICTURE, 2],
    [
      'eightA',
      'Physics',
      -1,
      'Watch the lesson on light and note three facts.',
      1,
      'aqz-KE-bpKQ',
      3,
    ],
    ['eightA', 'Chemistry', -4, 'Balance the equations on worksheet 6.', 0, '', 1],
  ]
  // Both offsets go through the same function: a row with given -1 and due 2 is stored as given
  // yesterday and due the day after tomorrow.
  insertAll(
    db,
    `INSERT INTO homework (class_id, section_id, subject, given_on, home_work, home_work_type,
       item, submit_before) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    rows.map(([section, subject, given, text, type, item, due]) => [
      SECTIONS[section].class_id,
      SECTIONS[section].section_id,
      subject,
      on(given),
      text,
      type,
      item,
      on(due),
    ]),
  )
}

/**
 * Indexed by position from 0. The times leave a gap from 10:30 to 10:45 and another from 12:15 to
 * 13:00.
 */
const PERIODS = [
  ['First', '09:00', '09:45'],
  ['Second', '09:45', '10:30'],
  ['Third', '10:45', '11:30'],
  ['Fourth', '11:30', '12:15'],
  ['Fifth', '13:00', '13:45'],
  ['Sixth', '13:45', '14:30'],
] as const

/**
 * Weekdays that all four plans share; Saturday and Sunday are added by the plans that need them.
 */
const SCHOOL_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const

/**
 * Expands each plan, a subject list with a number of periods per weekday, into one row per period.
 */
export function seedTimetables(db: Database): void {
  const plans: Array<{ section: SectionKey; subjects: string[]; days: Record<string, number> }> = [
    {
      section: 'fiveB',
      subjects: ['Maths', 'English', 'Science', 'Hindi', 'EVS', 'Art'],
      // Saturday is a half day; Sunday has no classes.
      days: { ...Object.fromEntries(SCHOOL_DAYS.map((day) => [day, 6])), Saturday: 3 },
    },
    {
      section: 'fiveA',
      subjects: ['English', 'Maths', 'Hindi', 'Science', 'Music', 'EVS'],
      days: Object.fromEntries(SCHOOL_DAYS.map((day) => [day, 6])),
    },
    {
      section: 'threeA',
      subjects: ['English', 'Maths', 'EVS', 'Drawing', 'Hindi'],
      days: Object.fromEntries(SCHOOL_DAYS.map((day) => [day, 5])),
    },
    {
      section: 'eightA',
      subjects: ['Physics', 'Chemistry', 'Maths', 'English', 'Biology', 'History'],
      // The board class meets every day, Sunday for the study hall.
      days: { ...Object.fromEntries(SCHOOL_DAYS.map((day) => [day, 6])), Saturday: 6, Sunday: 2 },
    },
  ]
  const rows: unknown[][] = []
  for (const plan of plans) {
    const { class_id, section_id } = SECTIONS[plan.section]
    // The day index comes from the order of the keys in the plan, Monday being 0, and it shifts
    // the subject list. Adding a weekday in front of the others would therefore move the subjects
    // of the days after it.
    Object.entries(plan.days).forEach(([weekday, count], dayIndex) => {
      for (let position = 0; position < count; position += 1) {
        // The counts above stay at 6 or less, so each position has its own period. A larger count
        // would fall back to the name and times of the first period.
        const [name, from, to] = PERIODS[position] ?? PERIODS[0]
        // The subjects rotate by one each day. For fiveB on Tuesday, day index 1, position 0 gives
        // English, and position 5 gives (1 + 5) % 6 = 0, Maths. Sunday has its own list of two, so
        // a Sunday count above 2 would leave the subject undefined.
        const subject =
          weekday === 'Sunday'
            ? ['Study hall', 'Sports practice'][position]
            : plan.subjects[(dayIndex + position) % plan.subjects.length]
        // Positions are stored from 1, though the loop counts from 0.
        rows.push([class_id, section_id, weekday, position + 1, name, subject, from, to])
      }
    })
  }
  insertAll(
    db,
    `INSERT INTO timetable_periods (class_id, section_id, weekday, position, period_name,
       subject, from_time, to_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    rows,
  )
}

/**
 * All the updates are dated on the seeding day, while the activities may carry an offset. The
 * eightA section gets no update, which gives one demo class with an empty list.
 */
export function seedClassUpdates(db: Database, on: (offset: number) => string): void {
  // Whole-number types are period numbers; the others name the kind of update.
  const updates: Array<[SectionKey, string, string, string, string]> = [
    [
      'fiveB',
      'Class Work',
      'notes-o',
      '<b>Maths</b>',
      'Finished <strong>fractions</strong> on page 42.',
    ],
    ['fiveB', '2', 'clock-o', 'Period 2: English', 'Reading: <em>The Brave Little Tailor</em>.'],
    ['fiveB', 'Home Work', 'edit', 'Science', 'Draw a leaf and label its parts.'],
    ['fiveB', '1', 'clock-o', 'Period 1: Maths', 'A quick mental maths quiz.'],
    [
      'fiveB',
      'Class Work',
      'notes-o',
      'EVS',
      'We talked about <u>saving water</u> at home.<script>alert("x")</script>',
    ],
    [
      'fiveB',
      'Notice',
      'bullhorn-o',
      'For parents',
      'Please send a <b onmouseover="alert(1)">water bottle</b> tomorrow.',
    ],
    ['fiveA', 'Class Work', 'notes-o', 'Maths', 'Started <b>decimals</b>.'],
    ['threeA', 'Class Work', 'notes-o', 'English', 'Sang the poem together.'],
    ['threeA', 'Notice', 'bullhorn-o', 'For parents', 'Crayons needed for Friday.'],
  ]
  // Headings and bodies are bound as values, so quotes need no escaping and the markup is stored
  // exactly as written.
  insertAll(
    db,
    `INSERT INTO status_updates (class_id, section_id, day, type, icon, heading, body)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    updates.map(([section, type, icon, heading, body]) => [
      SECTIONS[section].class_id,
      SECTIONS[section].section_id,
      on(0),
      type,
      icon,
      heading,
      body,
    ]),
  )
  // The number is a day offset, 0 for the seeding day and -1 for the day before.
  const activities: Array<[SectionKey, number, string, string, string]> = [
    ['fiveB', 0, '08:45', 'Morning assembly', 'The class led the assembly prayer and the news.'],
    ['fiveB', 0, '11:30', 'Art and craft', 'Paper boats and origami birds.'],
    ['fiveB', -1, '12:15', 'Library hour', 'Everyone chose a story book to read this week.'],
    ['fiveA', 0, '10:30', 'Yoga', 'Stretching and breathing exercises.'],
    ['threeA', 0, '09:30', 'Story time', 'The class listened to "The Thirsty Crow".'],
    ['threeA', 0, '11:00', 'Sand play', 'Building castles in the sand pit.'],
    ['eightA', -1, '13:00', 'Science lab', 'Light refraction with a glass slab.'],
  ]
  insertAll(
    db,
    `INSERT INTO daily_activities (class_id, section_id, day, time, title, description)
     VALUES (?, ?, ?, ?, ?, ?)`,
    activities.map(([section, offset, time, title, description]) => [
      SECTIONS[section].class_id,
      SECTIONS[section].section_id,
      on(offset),
      time,
      title,
      description,
    ]),
  )
}

/** Teacher ids are fixed so that appointments can name them. */
const DEMO_TEACHERS = [
  { id: 3, first_name: 'Mrs. Kavita Rao' },
  { id: 5, first_name: 'Mr. Imran Khan' },
  { id: 8, first_name: 'Ms. Priya Nair' },
  { id: 11, first_name: 'Mr. Suresh Iyer' },
  { id: 14, first_name: 'Mrs. Lata Menon' },
  { id: 17, first_name: 'Mr. Arjun Das' },
] as const

/**
 * The teachers go in before the class list, because each class_teachers row refers to a teacher
 * id.
 */
export function seedTeachers(db: Database, branch: string): void {
  insertAll(
    db,
    'INSERT INTO teachers (id, branch_id, first_name) VALUES (?, ?, ?)',
    DEMO_TEACHERS.map((teacher) => [teacher.id, branch, teacher.first_name]),
  )
  // The middle number must be an id from DEMO_TEACHERS; the type is a plain number, so the
  // compiler does not check it. A teacher may appear in several sections, as teacher 3 does for
  // Maths in three of them.
  const taught: Array<[SectionKey, number, string]> = [
    ['fiveB', 3, 'Maths'],
    ['fiveB', 8, 'English'],
    ['fiveB', 5, 'Science'],
    ['fiveB', 11, 'Hindi'],
    ['fiveA', 3, 'Maths'],
    ['fiveA', 8, 'English'],
    ['threeA', 14, 'Class teacher'],
    ['threeA', 11, 'Hindi'],
    ['eightA', 17, 'Physics'],
    ['eightA', 5, 'Chemistry'],
    ['eightA', 3, 'Maths'],
  ]
  insertAll(
    db,
    'INSERT INTO class_teachers (class_id, section_id, teacher_id, subject) VALUES (?, ?, ?, ?)',
    taught.map(([section, teacher, subject]) => [
      SECTIONS[section].class_id,
      SECTIONS[section].section_id,
      teacher,
      subject,
    ]),
  )
}
