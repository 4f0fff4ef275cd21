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
  payments: {
    titles: {
      feeDetails: 'Fee Details',
      payFee: 'Pay Fee',
      shop: 'School Store',
      cart: 'Cart',
      orders: 'Orders',
      popularity: 'Popularity',
      loan: 'Apply Loan',
    },
    /** Both pay buttons: the fee's and the cart's. */
    payNow: 'Pay Now',
    fees: {
      payFee: '+ Pay Fee',
      feeTypes: 'Fee types',
      paidDetails: 'Paid Fee Details',
      collectedBy: 'Collected By',
      date: 'Date',
      amount: 'Amount',
      balance: 'Balance to be paid',
      totalPaid: 'Total Paid',
    },
    payFee: {
      feeType: 'Fee type',
      chooseFeeType: 'Select fee type',
      amount: 'Amount (₹)',
      alreadyPaid: (feeType: string) => `${feeType} already paid,choose other fee to pay`,
      paid: (child: string, feeType: string) => `${child} ${feeType} paid successfully`,
    },
    /** A payment the gateway took and the school has not confirmed. */
    unconfirmed: {
      text: (paymentId: string) =>
        `Your payment ${paymentId} was received but the school has not confirmed it yet. ` +
        'Keep this number and show it to the school office.',
      copyPaymentId: 'Copy payment id',
    },
    shop: {
      orders: 'ORDERS',
      offer: (number: string) => `Offer ${number}`,
      allCategories: 'All Category',
      fromCategories: 'Choose your product from categories',
      andMore: 'And more..',
      productsBelow: 'Choose your products below',
      promotion: (number: string) => `Promotion ${number}`,
      categories: {
        academicKit: 'Academic Kit',
        books: 'Books',
        stationary: 'Stationary',
        bags: 'Bags',
        uniform: 'Uniform',
        shoes: 'Shoes',
        sports: 'Sports',
        electronics: 'Electronics',
        waterBottle: 'Water Bottle',
        lunchBox: 'Lunch Bag/Box',
      },
    },
    products: {
      heading: 'PRODUCTS',
      selectBelow: 'Select your products below',
      loading: 'Getting products...',
      countOf: (product: string) => `Count of ${product}`,
      remove: 'Remove',
      add: 'Add',
      viewCart: 'View Cart',
      cartEmpty: 'Cart is empty',
      /** The footer's totals: "3 ITEMS | ₹ 50". */
      totals: (count: string, price: string) => `${count} ITEMS | ₹ ${price}`,
    },
    cart: {
      deliverTo: 'Deliver to*',
      home: 'Home',
      requests: 'Special requests',
      requestsHint: 'Any special requests we promise to pass on (optionl)',
      chooseDelivery: 'Select to whom it should be delivered',
      paidNote: (orderNumber: string, amount: string) => `Paid: order #${orderNumber}, ₹ ${amount}`,
      /** What "Pay Now" asks before paying for a cart already paid. */
      payAgain: 'Pay for these items again?',
      payAgainYes: 'Pay again',
      payAgainNo: 'Cancel',
      orderPlaced: 'Your order placed successfully',
    },
    wallet: {
      caption: 'Your this week popularity',
      playVideo: 'Play video',
      playHint: 'Click on the image above to play video',
      rankRule:
        'You earn 1 rank on each view of the video,Each week popularity will be restted to 0',
      history: 'History',
      topViewers: 'Top viewers in school',
    },
  },

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {},
}
