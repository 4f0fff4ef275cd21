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
  records: {},

  // Fees, the shop, loans and the wallet.
  payments: {},

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {
    submit: 'Submit',
    tutorials: {
      childTitle: 'Tutorial',
      /** The class or subject name picked last in the run; nothing after the words before any. */
      subjectsTitle: (name: string) => `Subjects of ${name}`,
      videosTitle: 'Tutorials',
      loadingChildren: 'Getting your childs...',
      playerHint: 'Choose the topic to play the video',
      /** The date as the school wrote it. */
      addedOn: (date: string) => `Added on : ${date}`,
      views: (count: string) => `${count} student viewed`,
    },
    materials: {
      classesTitle: 'Text Book / Materials',
      subjectTitle: 'Subject',
      groupsLabel: 'File groups',
      groups: {
        materials: 'Materials',
        textBook: 'Text Book',
        modelPaper: 'Model Paper',
      },
    },
    onlineTests: {
      childTitle: 'Students',
      loadingChildren: 'Getting  Students please wait...',
      listTitle: 'List of Exams',
      noTests: 'No tests yet',
      testTitle: 'Online Test',
      playerHint: 'Click on play button to load the video',
      loadVideo: 'Load Video',
      submitted: 'Your answers submitted successfully',
      notSubmitted: 'Sorry something went wrong please try again',
      resultTitle: 'Exam Result',
      loadingMarks: 'Getting Marks please wait...',
      questions: 'Questions',
      givenAnswer: 'Given Answer',
      correctAnswer: 'Correct Answer',
      right: 'Right',
      wrong: 'Wrong',
    },
    occasionalVideos: {
      title: 'Videos',
    },
    videoPlayer: 'Video player',
    fixedPages: {
      assignmentTitle: 'Assignment',
      child: (number: string) => `Child ${number}`,
      iitSubjectsTitle: 'IIT Subjects',
      /** The school's own spelling, on the plan and the exam pattern alike. */
      planTitle: 'Achemedic Plan',
      subject: 'Subject',
      chapters: 'No.chapters',
      books: 'Books',
      oneBook: '1 Book',
      tueWed: 'Tue/Wed',
      friSat: 'Fri/Sat',
      week: (number: string) => `Week : ${number}`,
      workSheet: (number: string) => `Work sheet:${number}`,
      subjects: {
        maths: 'Maths',
        physics: 'Physics',
        chemistry: 'Chemistry',
        biology: 'Biology',
        zoology: 'Zoology',
        reasoning: 'Reasoning',
        generalKnowledge: 'G.K + Current',
      },
      /** The plan and the exam pattern write these without spaces. */
      generalKnowledgeShort: 'G.K+Current',
      objectiveAndCbt: 'Obj+CBT',
      cbtAndGeneralKnowledge: 'Cbt+G.K',
      physicsAndChemistry: 'Phy+Che',
      mathsAndReasoning: 'Maths+Reasoning',
      botanyAndZoology: 'Botany+Zoology',
    },
    transport: {
      requestTitle: 'Bus request',
      trackTitle: 'Bus Track',
      child: 'Select',
      noChild: 'Please Select the Child',
      requested: 'Bus Details are Entered  Successfully',
      alreadyRequested: 'Bus request to this child already exists',
      notRequested: 'Sorry failed to Enter Bus Details Please try again later',
      waitingForBuses: 'Please wait while getting Buses..',
    },
    webcontent: {
      schoolPage: 'School page',
      pageViewer: 'Page viewer',
      close: 'Close',
      sections: {
        stories: 'School Connect',
        todayInSchool: 'School Media',
        chat: 'Chat',
        webStore: 'Shopping Store',
        courses: 'Courses Store',
        learningSite: 'Tutorials',
      },
    },
  },
}
