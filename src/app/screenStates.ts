/**
 * Every screen's state name, as the contract names it. Controllers, the side menu and the shell
 * open screens by these names, so a misspelled one is a type error; each feature's screen list
 * gives every name its address and layout, and the screen table checks that each has one.
 */
export type ScreenState =
  | 'login'
  // account
  | 'menu.home'
  | 'menu.notifications'
  | 'menu.settings'
  // records
  | 'menu.homeWork'
  | 'menu.homeWorkChild1'
  | 'menu.extraHomeWork'
  | 'menu.timeTable'
  | 'menu.timeTableChild1'
  | 'menu.timeTableOfMonday'
  | 'menu.attendanceOfChild'
  | 'menu.childMarks'
  | 'menu.examSchedule'
  | 'menu.classMarks'
  | 'menu.statusfollowup'
  | 'menu.statusfollowup2'
  | 'menu.dailyActivity'
  | 'menu.studentReviews'
  | 'menu.studentReviewChild1'
  | 'menu.toileting'
  | 'menu.toiletingDetails'
  | 'menu.teachers'
  | 'menu.yearplan'
  | 'menu.yearplandetails'
  | 'menu.yearplandetails2'
  | 'menu.events'
  | 'menu.gallery'
  | 'menu.info'
  | 'menu.allScores'
  | 'menu.allergies'
  | 'menu.iithome'
  // fixed pages
  | 'menu.assignment'
  | 'menu.iitsubjects'
  | 'menu.achemedic'
  | 'menu.exampatern'
  // learning
  | 'menu.tutorialChilds'
  | 'menu.sectionChilds'
  | 'menu.videos'
  | 'menu.dowloads'
  | 'menu.dowloadSubject'
  | 'menu.dowloadData'
  | 'menu.students'
  | 'menu.modeltest'
  | 'menu.onlinetest'
  | 'menu.onlineTestResult'
  | 'menu.functionVideos'
  // payments
  | 'menu.feeInvoice'
  | 'menu.feeDetails'
  | 'menu.payFees'
  | 'menu.shop'
  | 'menu.allProducts'
  | 'menu.cartDetails'
  | 'menu.orderConfirmation'
  | 'menu.wallet'
  | 'menu.loan'
  // transport
  | 'menu.busRequest'
  | 'menu.busTrack'
  // web content
  | HostPageState
  | 'menu.socialMedia'
  | 'menu.schoolMedia'
  | 'menu.chatting1'
  | 'menu.shoppingStore'
  | 'menu.coursesView'
  | 'menu.studyBuddy'
  | 'menu.parentsProfile'

/** The ten host pages that show server pages and fragments by address. */
export type HostPageNumber = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10
export type HostPageState = `menu.extraPage${HostPageNumber}`
