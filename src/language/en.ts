/**
 * The app's own texts in English: the default, each text exactly as the school contract fixes it.
 * Sections follow the features; a text is read by its whole path (`texts.value.signIn.login`), so
 * that the catalogue test finds every key in use.
 */
export const en = {
  language: {
    /** Each language is named in its own script, in every language. */
    english: 'English',
    hindi: 'हिन्दी',
    choose: 'Language',
  },
  signIn: {
    tagline: 'a steptowards',
    greeting: 'Hello there!',
    welcome: 'Welcome, Please login to continue..',
    mobile: 'Mobile Number',
    password: 'Password',
    login: 'Login',
  },

  // The frame, side menu, alerts, overlay and prompts that every screen shares, and shared words.
  common: {},

  // Home, notifications and settings.
  account: {},

  // The school's records of each child: homework to health.
  records: {
    titles: {
      homework: 'Home Work',
      timetable: 'Time Table',
      timetableOf: (child: string) => `Time Table of ${child}`,
      attendance: 'Attendance',
      marks: 'Marks',
      examSchedule: 'Exam Schedule',
      classMarks: 'Class Marks',
      todayInSchool: 'Today in school',
      todayInSchoolOf: (child: string) => `Today in school - ${child}`,
      dailyActivity: 'Daily Activity',
      studentReviews: 'Student Reviews',
      reviewOf: (child: string) => `Review of ${child}`,
      toileting: 'Toileting (Nappy change details)',
      toiletingOf: (child: string) => `Toileting Details of ${child}`,
      teachers: 'Teachers',
      teacherAppointment: 'Teacher Appointment',
      iitSubjects: 'IIT Subjects',
      events: 'Events',
      gallery: 'Gallery',
      info: 'Info',
      medicalInstructions: 'Medical Instructions',
      allergies: 'Allergies',
      foodMenu: 'Food Menu',
    },
    /** The words of the records' forms: pickers, fields, buttons and the alerts they raise. */
    form: {
      select: 'Select',
      student: 'Student',
      term: 'Term',
      className: 'Class',
      section: 'Section',
      subject: 'Subject',
      year: 'Year',
      month: 'Month',
      date: 'Date',
      dateLine: (date: string) => `Date : ${date}`,
      time: 'Time',
      submit: 'Submit',
      studentRequired: 'Student is required',
    },
    homework: {
      loadingChildren: 'Getting  Home works please wait...',
      loadingOf: (child: string) => `Getting ${child} Home works please wait...`,
      todayCount: 'Today Home works : ',
      picture: (subject: string) => `Homework picture, ${subject}`,
      goTo: 'Go to home work',
      submit: 'Submit Homework',
      lastDate: (date: string) => `Last date to submit : ${date}`,
      none: 'No homework for this day',
    },
    timetable: {
      loading: 'Getting Time Table please wait...',
      noClasses: 'You dont have any classes today',
      periods: 'Periods',
      byDays: 'Timetable by Days',
    },
    attendance: {
      loading: 'Getting Attendance please wait...',
      view: 'View Attendance',
      report: 'Attendance report',
      selectStudent: 'Please Select the Student',
      selectYear: 'Please Select the Year',
      selectMonth: 'Please Select the Month',
    },
    marks: {
      loading: 'Getting Marks please wait...',
      loadingExams: 'Getting Exam Schedule please wait...',
      view: 'View Marks',
      viewExams: 'View Exam Schedule',
      marks: 'Marks',
      grade: 'Grade',
      noMarks: 'No marks are published for this term yet.',
      noExams: 'No exams are scheduled for this term.',
      selectTerm: 'Please Select the Term',
      selectClass: 'Please Select the class',
    },
    todayInClass: {
      loading: 'Getting Notifications please wait...',
      todayCount: 'Today Updates: ',
    },
    dailyActivity: {
      loading: 'Activity please wait...',
      show: 'Show Activities',
      none: 'No Actvity found for the date and child',
    },
    teacherNotes: {
      none: 'No remarks yet',
    },
    teachers: {
      loading: 'Getting Teachers please wait...',
      appointmentWith: 'Appointment With',
      principal: 'Principal',
      classTeachers: 'Class teachers',
      schoolOffice: 'School office',
      toMeet: 'Teachers to meet',
      reason: 'Reason',
      yourRequests: 'Your requests',
      teachersLine: 'Teachers :',
      statusLine: 'Status :',
      appointmentWithRequired: 'Appointment With is required',
      dateRequired: 'Date is required',
      timeRequired: 'Time is required',
    },
    yearPlan: {
      juneJuly: 'June - July',
      augSep: 'Aug - Sep',
      octNov: 'Oct - Nov',
      dec: 'DEC',
      jan: 'JAN',
      feb: 'FEB',
      test: 'TEST',
      grandTest: 'GRAND TEST',
      chapter: (chapters: string) => `Chapter - ${chapters}`,
    },
    events: {
      none: 'No events yet',
    },
    gallery: {
      progress: (percent: string) => `Download: ${percent}%`,
      progressLabel: 'Download',
      download: 'Download',
      viewLarge: (number: string) => `Picture ${number}, view large`,
      largePicture: (number: string) => `Gallery picture ${number}`,
      close: 'Close',
      savedAs: (path: string) => `Saved in the app's folder: ${path}`,
    },
    childInfo: {
      classLine: (className: string) => `Class: ${className}`,
      sectionLine: (section: string) => `Section: ${section}`,
      childLine: (child: string) => `Child : ${child}`,
      menuLine: (menu: string) => `Menu : ${menu}`,
      fromDate: 'From Date',
      toDate: 'To Date',
      fromDateLine: 'From Date :',
      toDateLine: 'To Date :',
      instructions: 'Instructions',
      instructionsLine: 'Instructions :',
      instructionsPlaceholder: 'Instructions in details ex:Give paracetmol at 2:00 pm',
      allergiesPlaceholder: 'Allergies in details ex:Allergic to peanuts',
    },
  },

  // Fees, the shop, loans and the wallet.
  payments: {},

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {},
}
