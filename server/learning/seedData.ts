/*
 * Holds the rows that seed.ts inserts, as typed constants. Subjects take their class ids from the
 * children's seed, and tutorials and files point at subjects by literal id, so an id changed in
 * one list must be changed in the others. Array order carries meaning too: a tutorial's index sets
 * its time of day, and a question's index sets its position and pairs it with a choice in
 * takenWith. The types check shapes but not references; a wrong id shows up at seeding or as
 * missing content.
 */
import { DEMO_CLASSES } from '../records/children/seed.ts'

/**
 * The demo school's learning content: subjects per class, tutorial videos on both services,
 * study files of every group (and one of another type), and online tests of the three types,
 * some of which every pupil starts with as taken.
 */

export interface SeedSubject {
  /**
   * Inserted as the primary key, so it must be unique across all classes and not just within one.
   */
  id: number
  classId: number
  name: string
}

/**
 * Taking the ids from the children's seed keeps the subjects and tests on the same classes as the
 * demo children.
 */
const { class3, class5, class8 } = DEMO_CLASSES

/**
 * Names repeat between classes, as Maths does in all three, so only the id tells subjects apart.
 * Lists are sorted by id, so the numbers also set the order shown within a class.
 */
export const SEED_SUBJECTS: readonly SeedSubject[] = [
  { id: 301, classId: class3.id, name: 'Maths' },
  { id: 302, classId: class3.id, name: 'English' },
  { id: 303, classId: class3.id, name: 'EVS' },
  { id: 501, classId: class5.id, name: 'Maths' },
  { id: 502, classId: class5.id, name: 'English' },
  { id: 503, classId: class5.id, name: 'Science' },
  { id: 504, classId: class5.id, name: 'Computer' },
  { id: 801, classId: class8.id, name: 'Maths' },
  { id: 802, classId: class8.id, name: 'Physics' },
  { id: 803, classId: class8.id, name: 'Chemistry' },
]

/**
 * Stored as integers with both tutorials and tests. The number travels to the app beside the video
 * id, which alone doesn't say which service it belongs to.
 */
export const VIDEO_TYPE = { youtube: 0, drive: 1 } as const

export interface SeedTutorial {
  /**
   * Must be the id of a row in SEED_SUBJECTS; the class of the tutorial follows from that subject
   * and isn't repeated here.
   */
  subjectId: number
  /** Only for this section; undefined for every section of the class. */
  sectionId?: number
  title: string
  /**
   * An id within the video service and not a full address, though the tutorials route sends it in
   * a field called url.
   */
  videoId: string
  videoType: number
  /** Days before the seed day on which it was added. */
  addedDaysAgo: number
}

/**
 * Reordering the rows changes their times of day, because seedContent derives these from the
 * index; append new rows to keep the others as they are. Subject 501 shows the section rule: of
 * its four videos, section 51 gets the two for the whole class and 'Long division', added 12, 9
 * and 4 days ago. Newest first, they are listed as long division, decimals, fractions.
 */
export const SEED_TUTORIALS: readonly SeedTutorial[] = [
  {
    subjectId: 501,
    title: 'Fractions: adding like fractions',
    videoId: 'F7kQm2sWx1A',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 12,
  },
  {
    subjectId: 501,
    title: 'Decimals on the number line',
    videoId: '1Zq8DecimalsNumberLineV5b',
    videoType: VIDEO_TYPE.drive,
    addedDaysAgo: 9,
  },
  {
    subjectId: 501,
    sectionId: 52,
    title: 'Measuring angles with a protractor',
    videoId: 'Ang1ePr0tX9',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 5,
  },
  {
    subjectId: 501,
    sectionId: 51,
    title: 'Long division, step by step',
    videoId: 'L0ngD1vStep',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 4,
  },
  {
    subjectId: 503,
    title: 'How plants make their food',
    videoId: 'Ph0toSynth5',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 7,
  },
  {
    subjectId: 503,
    title: 'The water cycle',
    videoId: '1WaterCycleClass5DriveFile',
    videoType: VIDEO_TYPE.drive,
    addedDaysAgo: 2,
  },
  {
    subjectId: 301,
    title: 'Counting in tens',
    videoId: 'C0untTens10',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 6,
  },
  {
    subjectId: 303,
    title: 'People who help us',
    videoId: '1HelpersAroundUsDriveFile',
    videoType: VIDEO_TYPE.drive,
    addedDaysAgo: 3,
  },
  {
    subjectId: 801,
    title: 'Linear equations in one variable',
    videoId: 'L1nearEqVar',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 8,
  },
  {
    subjectId: 802,
    title: 'Force and pressure',
    videoId: 'F0rcePress8',
    videoType: VIDEO_TYPE.youtube,
    addedDaysAgo: 6,
  },
  {
    subjectId: 803,
    title: 'Atoms and molecules',
    videoId: '1AtomsMoleculesDriveFile8',
    videoType: VIDEO_TYPE.drive,
    addedDaysAgo: 1,
  },
]

/** File groups: 1 materials, 2 text books, 3 model papers; 4 is a kind the app does not list. */
export const FILE_TYPE = { materials: 1, textBook: 2, modelPaper: 3, answerKey: 4 } as const

/**
 * Has no id, unlike subjects and tests: SQLite numbers the files in array order, and that is also
 * the order in which filesFor lists them.
 */
export interface SeedFile {
  subjectId: number
  /**
   * Shown in the list and also handed to the PDF maker when the file is opened, so changing it
   * changes both.
   */
  title: string
  /** The file's path under the site root; the server makes it from the title. */
  path: string
  /**
   * One of the FILE_TYPE numbers; the type here is a plain number, so the compiler accepts others
   * as well.
   */
  fileType: number
}

/**
 * Each path needs exactly one folder and one name after school-files, because the route matches
 * those two parts; a deeper path would be listed but not found. Keep paths unique as well: of two
 * rows with the same path, the one inserted first is served for both. The folder is free to differ
 * from the class, as with the model papers, which are kept by year.
 */
export const SEED_FILES: readonly SeedFile[] = [
  {
    subjectId: 501,
    title: 'Fractions notes',
    path: 'school-files/class-5/fractions-notes.pdf',
    fileType: FILE_TYPE.materials,
  },
  {
    subjectId: 501,
    title: 'Decimals worksheet',
    path: 'school-files/class-5/decimals-worksheet.pdf',
    fileType: FILE_TYPE.materials,
  },
  {
    subjectId: 501,
    title: 'Geometry practice sheet',
    path: 'school-files/class-5/geometry-practice.pdf',
    fileType: FILE_TYPE.materials,
  },
  {
    subjectId: 501,
    title: 'Maths text book, chapter 1: Numbers',
    path: 'school-files/class-5/maths-chapter-1.pdf',
    fileType: FILE_TYPE.textBook,
  },
  {
    subjectId: 501,
    title: 'Maths text book, chapter 2: Fractions',
    path: 'school-files/class-5/maths-chapter-2.pdf',
    fileType: FILE_TYPE.textBook,
  },
  {
    subjectId: 501,
    title: 'Model paper 2024',
    path: 'school-files/2024/maths-model-paper.pdf',
    fileType: FILE_TYPE.modelPaper,
  },
  {
    subjectId: 501,
    title: 'Model paper 2025',
    path: 'school-files/2025/maths-model-paper.pdf',
    fileType: FILE_TYPE.modelPaper,
  },
  {
    subjectId: 501,
    title: 'Answer key (teachers only)',
    path: 'school-files/class-5/maths-answer-key.pdf',
    fileType: FILE_TYPE.answerKey,
  },
  {
    subjectId: 503,
    title: 'Plants and their parts',
    path: 'school-files/class-5/plants-notes.pdf',
    fileType: FILE_TYPE.materials,
  },
  {
    subjectId: 503,
    title: 'Science model paper',
    path: 'school-files/2025/science-model-paper.pdf',
    fileType: FILE_TYPE.modelPaper,
  },
  {
    subjectId: 502,
    title: 'English reader',
    path: 'school-files/class-5/english-reader.pdf',
    fileType: FILE_TYPE.textBook,
  },
  {
    subjectId: 301,
    title: 'Number names 1 to 100',
    path: 'school-files/class-3/number-names.pdf',
    fileType: FILE_TYPE.materials,
  },
  {
    subjectId: 802,
    title: 'Physics text book, chapter 11',
    path: 'school-files/class-8/physics-chapter-11.pdf',
    fileType: FILE_TYPE.textBook,
  },
]

export interface SeedQuestion {
  question: string
  /**
   * A tuple of exactly four, because seedContent spreads it into the columns option1 to option4;
   * another length would shift the correct option out of its place.
   */
  options: readonly [string, string, string, string]
  /** The right option, 1 to 4. */
  correct: number
}

/**
 * Combines an online test with its questions and, if given, the choices of an attempt that new
 * pupils of the class start with.
 */
export interface SeedTest {
  /**
   * Fixed instead of assigned, since the questions and the seeded attempts are inserted with this
   * id.
   */
  id: number
  classId: number
  name: string
  /** 0 a choice test; 1 a choice test with a video; 2 a test run by the server's pages. */
  testType: number
  /**
   * Set together with videoId on tests of type 1; without it the column stays NULL.
   */
  videoType?: number
  videoId?: string
  /**
   * The order here is the order of the test: index 0 is stored as position 1.
   */
  questions: readonly SeedQuestion[]
  /** Every pupil starts with the test taken, with these choices (0: left unanswered). */
  takenWith?: readonly number[]
}

/**
 * Shortens the lists below. Its options parameter takes the type from SeedQuestion, so a list of
 * three or five answers fails to compile. The range of correct isn't checked here; the table's
 * CHECK rejects a number outside 1 to 4 at seeding.
 */
const q = (question: string, options: SeedQuestion['options'], correct: number) => ({
  question,
  options,
  correct,
})

/**
 * Each class has tests both with and without takenWith, so a pupil begins with some taken and some
 * open. Class 5 starts with 5002, 5004 and 5006 taken. The choices are deliberately compared with
 * correct by index: 5002 has [2, 1, 2] against 2, 3, 2, so the second answer is wrong, while 5004
 * has [2, 0], one right answer and one left blank. When adding a question to a taken test, extend
 * takenWith too, or the new question counts as unanswered.
 */
export const SEED_TESTS: readonly SeedTest[] = [
  {
    id: 5001,
    classId: class5.id,
    name: 'Maths: Fractions quiz',
    testType: 0,
    questions: [
      q('What is 1/2 + 1/4?', ['2/6', '3/4', '1/8', '2/4'], 2),
      q('Which fraction is the largest?', ['1/3', '1/5', '1/2', '1/4'], 3),
      q('How many quarters make a whole?', ['2', '3', '4', '5'], 3),
    ],
  },
  {
    id: 5002,
    classId: class5.id,
    name: 'English: Grammar check',
    testType: 0,
    questions: [
      q('Choose the noun: "The cat sleeps."', ['The', 'cat', 'sleeps', 'none'], 2),
      q('The plural of "child" is', ['childs', 'childes', 'children', 'childrens'], 3),
      q('Pick the verb: "Birds fly high."', ['Birds', 'fly', 'high', 'none'], 2),
    ],
    takenWith: [2, 1, 2],
  },
  {
    id: 5003,
    classId: class5.id,
    name: 'Science: Plants video quiz',
    testType: 1,
    videoType: VIDEO_TYPE.youtube,
    videoId: 'Ph0toSynth5',
    questions: [
      q('Plants make their food in the', ['roots', 'stem', 'leaves', 'flowers'], 3),
      q('The green colour of leaves comes from', ['chlorophyll', 'water', 'soil', 'air'], 1),
    ],
  },
  {
    id: 5004,
    classId: class5.id,
    name: 'EVS: Water video quiz',
    testType: 1,
    videoType: VIDEO_TYPE.drive,
    videoId: '1WaterCycleClass5DriveFile',
    questions: [
      q('Water turning into vapour is called', ['freezing', 'evaporation', 'melting', 'rain'], 2),
      q('Clouds are made of', ['smoke', 'dust', 'tiny water drops', 'cotton'], 3),
    ],
    takenWith: [2, 0],
  },
  {
    id: 5005,
    classId: class5.id,
    name: 'General Knowledge Olympiad',
    testType: 2,
    questions: [
      q('The capital of India is', ['Mumbai', 'New Delhi', 'Kolkata', 'Chennai'], 2),
      q('How many days are there in a leap year?', ['364', '365', '366', '367'], 3),
      q('Which planet is called the red planet?', ['Venus', 'Jupiter', 'Mars', 'Mercury'], 3),
    ],
  },
  {
    id: 5006,
    classId: class5.id,
    name: 'Computer basics',
    testType: 2,
    questions: [
      q('The brain of the computer is the', ['monitor', 'CPU', 'mouse', 'keyboard'], 2),
      q('Which one is an input device?', ['printer', 'speaker', 'keyboard', 'monitor'], 3),
    ],
    takenWith: [2, 4],
  },
  {
    id: 3001,
    classId: class3.id,
    name: 'Maths: Counting quiz',
    testType: 0,
    questions: [
      q('What comes after 39?', ['38', '40', '41', '49'], 2),
      q('10 tens make', ['10', '100', '1000', '110'], 2),
    ],
  },
  {
    id: 3002,
    classId: class3.id,
    name: 'EVS: My family',
    testType: 2,
    questions: [q("Your father's mother is your", ['aunt', 'sister', 'grandmother', 'niece'], 3)],
    takenWith: [3],
  },
  {
    id: 8001,
    classId: class8.id,
    name: 'Physics: Force quiz',
    testType: 0,
    questions: [
      q('The unit of force is the', ['joule', 'newton', 'watt', 'pascal'], 2),
      q('Pressure is force per unit', ['volume', 'mass', 'area', 'time'], 3),
    ],
    takenWith: [2, 1],
  },
  {
    id: 8002,
    classId: class8.id,
    name: 'Chemistry: Atoms video quiz',
    testType: 1,
    videoType: VIDEO_TYPE.drive,
    videoId: '1AtomsMoleculesDriveFile8',
    questions: [
      q('The smallest particle of an element is', ['molecule', 'atom', 'ion', 'cell'], 2),
    ],
  },
  {
    id: 8003,
    classId: class8.id,
    name: 'Olympiad practice',
    testType: 2,
    questions: [q('The square root of 144 is', ['12', '14', '11', '16'], 1)],
  },
]

/** Test pupils are numbered from here, so their ids never look like a child's. */
export const FIRST_PUPIL_ID = 7001
