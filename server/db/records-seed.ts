/*
 * Fills the school's record tables with demo rows placed around one given day. The exported
 * function builds a helper that turns a day offset into stored text and hands it to the steps that
 * need dates, so their rows shift together with that day. Sections are named by short keys that
 * one table turns into class and section ids, and lists of rows go through a shared insert helper.
 * Nothing is random: the same day and children give the same rows. The branch, parents and
 * children passed in should already be in the database.
 */
import type { Database } from 'better-sqlite3'
import { dayText } from '../shared/dates.ts'
import type { DEMO_CHILDREN } from './children.ts'

/** What the records seed is placed around: the school, its day, its families. */
interface RecordSeedContext {
  branch: string
  /**
   * Day zero for the offsets: 0 is this day, negative numbers lie before it and positive ones
   * after.
   */
  today: Date
  parents: { anita: { id: number }; rahul: { id: number } }
  children: typeof DEMO_CHILDREN
}

/**
 * Builds a new date at local midnight and leaves the given one alone. The Date constructor carries
 * days past the month's end over, so 30 April plus 3 is 3 May, and a negative count goes back.
 */
const addDays = (day: Date, count: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + count)

/** The section of each seeded class that the demo children sit in. */
const SECTIONS = {
  fiveB: { class_id: 5, section_id: 52 },
  fiveA: { class_id: 5, section_id: 51 },
  threeA: { class_id: 3, section_id: 31 },
  eightA: { class_id: 8, section_id: 81 },
} as const
/**
 * Taken from the table's keys, so a misspelt section in the rows below is a type error.
 */
type SectionKey = keyof typeof SECTIONS

/**
 * Bare file names, while the homework picture below is stored with its folder.
 */
const GALLERY_FILES = [
  'sports-day.svg',
  'science-fair.svg',
  'art-week.svg',
  'annual-day.svg',
  'field-trip.svg',
] as const

const HOMEWORK_PICTURE = 'media/records/homework-leaf.svg'

/**
 * Prepares the statement once and runs it for each row. The values are typed as unknown, so the
 * compiler does not check them: their order and number must match the placeholders in the SQL.
 * There is no transaction here; the caller's one covers the rows.
 */
function insertAll(db: Database, sql: string, rows: ReadonlyArray<readonly unknown[]>): void {
  const statement = db.prepare(sql)
  for (const row of rows) statement.run(...row)
}

/**
 * The item goes with the type: in these rows type 0 leaves it empty, type 3 has a picture path and
 * type 4 a page address. A row given at -3 and due at 0 is due on the seeding day itself.
 */
function seedHomework(db: Database, on: (offset: number) => string): void {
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
  // The section key becomes two ids and both offsets become day texts, so seven fields in a row
  // turn into eight values.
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
 * The times leave a break from 10:30 to 10:45 and another from 12:15 to 13:00. A period's place in
 * this list, plus one, is its stored position.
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
 * Saturday is left out because the sections differ on it; the plans add it where there are
 * classes.
 */
const SCHOOL_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const

function seedTimetables(db: Database): void {
  // The days map a weekday to its number of periods, counted from the first. A weekday that is
  // missing gets no rows.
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
    // String keys keep the order they were added in, so Monday has index 0, Saturday 5 and Sunday
    // 6. The subject choice below depends on that order.
    Object.entries(plan.days).forEach(([weekday, count], dayIndex) => {
      for (let position = 0; position < count; position += 1) {
        // The counts go up to 6, the length of PERIODS, so the fallback to the first period is not
        // reached with these plans.
        const [name, from, to] = PERIODS[position] ?? PERIODS[0]
        // Each day starts one subject further on, so the days differ. On Wednesday, index 2, the
        // sixth period has (2 + 5) % 6 = 1, the second of six subjects. Sunday has two fixed
        // entries instead, so its count must not go above 2.
        const subject =
          weekday === 'Sunday'
            ? ['Study hall', 'Sports practice'][position]
            : plan.subjects[(dayIndex + position) % plan.subjects.length]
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

/** School days (Sunday off) from the first of the month two months back up to yesterday. */
function seedAttendance(db: Database, today: Date, snos: readonly number[]): void {
  const rows: unknown[][] = []
  // The constructor also accepts a month below zero: in January the index is -2, which gives 1
  // November of the year before. The loop header has no step; the day is moved on at the end of
  // the body.
  for (let day = new Date(today.getFullYear(), today.getMonth() - 2, 1); day < today;) {
    if (day.getDay() !== 0) {
      for (const sno of snos) {
        // A fixed formula instead of chance, so the same day and child get the same status. For 4
        // March and child number 4 it is 28 + 6 + 4 = 38, and 38 % 19 is 0, Absent; child number 5
        // gets 1, Leave. The other 17 remainders mean Present.
        const pattern = (day.getDate() * 7 + day.getMonth() * 3 + sno) % 19
        rows.push([
          sno,
          dayText(day),
          pattern === 0 ? 'Absent' : pattern === 1 ? 'Leave' : 'Present',
        ])
      }
    }
    // Stands outside the Sunday check on purpose: a Sunday must be stepped over too, or the loop
    // would stay on it for good.
    day = addDays(day, 1)
  }
  insertAll(db, 'INSERT INTO attendance_days (child_sno, day, status) VALUES (?, ?, ?)', rows)
}

/**
 * The keys are class ids. Both the marks and the exam schedule are built from these lists, so a
 * subject added here shows up in both.
 */
const SUBJECTS_BY_CLASS: Record<number, string[]> = {
  3: ['English', 'Maths', 'EVS', 'Hindi'],
  5: ['English', 'Maths', 'Science', 'Hindi', 'EVS'],
  8: ['English', 'Maths', 'Physics', 'Chemistry', 'Biology'],
}

/**
 * Tests the lower bounds from the top down, so the order of the lines matters: 90 is A1, 89 is A2,
 * and anything below 60 is C1.
 */
function gradeOf(marks: number): string {
  if (marks >= 90) return 'A1'
  if (marks >= 80) return 'A2'
  if (marks >= 70) return 'B1'
  if (marks >= 60) return 'B2'
  return 'C1'
}

/** Terms 1 and 2 have marks; term 3 has only its exam schedule so far. */
function seedTermsAndMarks(
  db: Database,
  context: RecordSeedContext,
  on: (offset: number) => string,
): void {
  // The term ids are set here rather than by the database, as the marks and the exams below name
  // terms 1, 2 and 3.
  insertAll(
    db,
    'INSERT INTO terms (id, branch_id, name) VALUES (?, ?, ?)',
    [1, 2, 3].map((id) => [id, context.branch, `Term ${id}`]),
  )
  const marks: unknown[][] = []
  for (const child of Object.values(context.children)) {
    // A child in a class without a subject list gets no marks.
    const subjects = SUBJECTS_BY_CLASS[child.class_id] ?? []
    for (const term of [1, 2]) {
      subjects.forEach((subject, index) => {
        // The remainder runs from 0 to 44, so scores lie between 55 and 99. Child number 4, second
        // subject, term 2: 28 + 13 + 10 = 51, 51 % 45 = 6, score 61, grade B2.
        const score = 55 + ((child.sno * 7 + index * 13 + term * 5) % 45)
        marks.push([term, child.sno, subject, String(score), '100', gradeOf(score)])
      })
    }
  }
  insertAll(
    db,
    `INSERT INTO marks (term_id, child_sno, subject, marks, max_marks, grade)
     VALUES (?, ?, ?, ?, ?, ?)`,
    marks,
  )
  // Exams every other day, moved off Sundays.
  const examDay = (offset: number) =>
    on(addDays(context.today, offset).getDay() === 0 ? offset + 1 : offset)
  const schedule: unknown[][] = []
  // Object.entries gives the class ids as strings, which is why they are turned back into numbers
  // for the rows.
  for (const [classId, subjects] of Object.entries(SUBJECTS_BY_CLASS)) {
    subjects.forEach((subject, index) => {
      // Term 2 starts 70 days before the seeding day and term 3 starts 30 days after it. An exam
      // moved from Sunday to Monday still has its day to itself, since the next one is two days
      // after that Sunday.
      schedule.push([2, Number(classId), examDay(-70 + index * 2), subject, '09:30', '12:30'])
      schedule.push([3, Number(classId), examDay(30 + index * 2), subject, '09:30', '12:30'])
    })
  }
  insertAll(
    db,
    `INSERT INTO exam_schedule (term_id, class_id, exam_date, subject, from_time, to_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
    schedule,
  )
}

function seedClassUpdates(db: Database, on: (offset: number) => string): void {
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
  // All the updates are dated on the seeding day, so on later days these rows belong to the past.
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
  const activities: Array<[SectionKey, number, string, string, string]> = [
    ['fiveB', 0, '08:45', 'Morning assembly', 'The class led the assembly prayer and the news.'],
    ['fiveB', 0, '11:30', 'Art and craft', 'Paper boats and origami birds.'],
    ['fiveB', -1, '12:15', 'Library hour', 'Everyone chose a story book to read this week.'],
    ['fiveA', 0, '10:30', 'Yoga', 'Stretching and breathing exercises.'],
    ['threeA', 0, '09:30', 'Story time', 'The class listened to "The Thirsty Crow".'],
    ['threeA', 0, '11:00', 'Sand play', 'Building castles in the sand pit.'],
    ['eightA', -1, '13:00', 'Science lab', 'Light refraction with a glass slab.'],
  ]
  // Unlike the updates, each activity carries its own offset, and some took place the day before.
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

function seedTeacherNotes(db: Database, context: RecordSeedContext, on: (n: number) => string) {
  // Notes belong to a child, not to a section, so the four children are picked by name and their
  // numbers read from the context.
  const { aarav, diya, kabir, meera } = context.children
  // The kind is limited to two values by its type. A child may have several notes of the same kind
  // on one day, as the toileting rows show.
  const notes: Array<[number, 'review' | 'toileting', string, number, string]> = [
    [
      aarav.sno,
      'review',
      'Mrs. Kavita Rao',
      -1,
      'Aarav solves fraction problems quickly.\nNeeds to show the steps.',
    ],
    [aarav.sno, 'review', 'Ms. Priya Nair', -6, 'Reads aloud with confidence.'],
    [diya.sno, 'review', 'Mrs. Lata Menon', -2, 'Diya shares her crayons and helps her friends.'],
    [diya.sno, 'toileting', 'Ms. Rekha (helper)', 0, 'Changed at 11:10, all fine.'],
    [diya.sno, 'toileting', 'Ms. Rekha (helper)', 0, 'Changed at 13:40, all fine.'],
    [diya.sno, 'toileting', 'Ms. Rekha (helper)', -1, 'Changed once before lunch.'],
    [kabir.sno, 'review', 'Mr. Arjun Das', -3, 'Very good lab work; revise the ray diagrams.'],
    [meera.sno, 'review', 'Mrs. Kavita Rao', -2, 'Meera is attentive in class.'],
  ]
  insertAll(
    db,
    'INSERT INTO teacher_notes (child_sno, kind, teacher, written_at, note) VALUES (?, ?, ?, ?, ?)',
    notes.map(([sno, kind, teacher, offset, note]) => [sno, kind, teacher, on(offset), note]),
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
 * The teachers go in before the rows that link them to sections, since those links name teachers
 * by id.
 */
function seedTeachers(db: Database, branch: string): void {
  insertAll(
    db,
    'INSERT INTO teachers (id, branch_id, first_name) VALUES (?, ?, ?)',
    DEMO_TEACHERS.map((teacher) => [teacher.id, branch, teacher.first_name]),
  )
  // The ids must come from DEMO_TEACHERS; the type is a plain number, so the compiler would not
  // notice a wrong one. A teacher may appear in several sections: id 3 has Maths in three of them.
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

function seedSchoolLists(db: Database, branch: string, today: Date, on: (n: number) => string) {
  // An event of one day has the same first and last date; the science fair is the one that runs
  // over two days.
  insertAll(
    db,
    `INSERT INTO events (branch_id, title, from_date, to_date, from_time, to_time, description)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      [
        branch,
        'Sports Day',
        on(-15),
        on(-15),
        '08:00',
        '13:00',
        'Races, relays and the march past.',
      ],
      [
        branch,
        'Parent-Teacher Meeting',
        on(1),
        on(1),
        '09:00',
        '12:00',
        'Meet the class teachers and see the term books.\nPlease bring the diary.',
      ],
      [branch, 'Science Fair', on(3), on(4), '10:00', '16:00', 'Projects by classes V to VIII.'],
      [
        branch,
        'Annual Day',
        on(10),
        on(10),
        '17:30',
        '20:30',
        'Songs, dances and the prize giving.',
      ],
    ],
  )
  insertAll(
    db,
    'INSERT INTO gallery_pictures (branch_id, file) VALUES (?, ?)',
    GALLERY_FILES.map((file) => [branch, file]),
  )
  const menus = [
    'Idli, sambar and coconut chutney; banana',
    'Vegetable pulao, raita; apple',
    'Chapati, dal and mixed vegetables; curd',
    'Lemon rice, chana masala; orange',
    'Poori, potato curry; kheer',
    'Upma, vegetable kurma; guava',
  ]
  const days: string[] = []
  // Collects as many days as there are menus, beginning with the seeding day and skipping Sundays,
  // so that each menu has a date at its own index. From a Saturday the offsets are 0, 2, 3, 4, 5
  // and 6.
  for (let offset = 0; days.length < menus.length; offset += 1) {
    if (addDays(today, offset).getDay() !== 0) days.push(on(offset))
  }
  insertAll(
    db,
    'INSERT INTO food_menu (branch_id, day, food_menu) VALUES (?, ?, ?)',
    menus.map((menu, index) => [branch, days[index], menu]),
  )
}

function seedParentRequests(db: Database, context: RecordSeedContext, on: (n: number) => string) {
  const { anita } = context.parents
  const { aarav, diya } = context.children
  // One timestamp for the three requests, taken from the context's day and not from the clock, so
  // they agree with the dates of the other rows.
  const now = context.today.toISOString()
  // The appointment lies five days ahead and is already confirmed, while its list of teachers is
  // left empty.
  db.prepare(
    `INSERT INTO appointments (parent_id, child_sno, appointment_for, day, time, reason,
       teacher_ids, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    anita.id,
    aarav.sno,
    1,
    on(5),
    '10:30',
    'Admission of the younger child.',
    '',
    'Confirmed',
    now,
  )
  // Starts on the seeding day and ends two days later, so it is current when the database is new.
  db.prepare(
    `INSERT INTO medical_instructions (parent_id, child_sno, from_date, to_date, reason, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(anita.id, diya.sno, on(0), on(2), 'Cough syrup, 5 ml after lunch.', now)
  db.prepare(
    'INSERT INTO allergy_notes (parent_id, child_sno, reason, created_at) VALUES (?, ?, ?, ?)',
  ).run(anita.id, aarav.sno, 'Allergic to peanuts.', now)
}

/**
 * None of the steps reads back what another wrote; they get what they need through their
 * arguments. The inserts do not check for earlier rows, so this is meant to run once on a
 * database.
 */
export function seedRecords(db: Database, context: RecordSeedContext): void {
  // The one place where offsets become stored day text, apart from attendance, which walks through
  // real dates. For a context day of 30 April, an offset of 3 gives the text for 3 May.
  const on = (offset: number) => dayText(addDays(context.today, offset))
  seedHomework(db, on)
  seedTimetables(db)
  seedAttendance(
    db,
    context.today,
    Object.values(context.children).map((child) => child.sno),
  )
  seedTermsAndMarks(db, context, on)
  seedClassUpdates(db, on)
  seedTeacherNotes(db, context, on)
  seedTeachers(db, context.branch)
  seedSchoolLists(db, context.branch, context.today, on)
  seedParentRequests(db, context, on)
}
