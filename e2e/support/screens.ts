/** A menu screen's page, the last part of its address: "page19" for `#/side-menu21/page19`. */
export type MenuPage = `page${number}`

/** The full address of a menu screen, as a parent or server content may open it. */
export const menuAddress = (page: MenuPage): string => `#/side-menu21/${page}`

/** The sign-in screen's full address. */
export const SIGN_IN_ADDRESS = '#/page2'

/** Matches the location of the app while it shows the screen at `address`. */
export const shownAt = (address: string): RegExp => new RegExp(`${address.replace(/[/]/g, '\\/')}$`)

/** Matches the location of the app while it shows the menu screen at `page`. */
export const showsPage = (page: MenuPage): RegExp => shownAt(menuAddress(page))

/**
 * Every menu screen's page by its state name, in the order of the pages: the addresses server
 * content and parents open screens by.
 */
const MENU_SCREEN_PAGES: Readonly<Record<string, MenuPage>> = {
  'menu.home': 'page1',
  'menu.homeWork': 'page3',
  'menu.homeWorkChild1': 'page4',
  'menu.timeTable': 'page5',
  'menu.timeTableChild1': 'page6',
  'menu.timeTableOfMonday': 'page7',
  'menu.attendanceOfChild': 'page9',
  'menu.childMarks': 'page10',
  'menu.examSchedule': 'page11',
  'menu.teachers': 'page12',
  'menu.classMarks': 'page13',
  'menu.studentReviews': 'page14',
  'menu.studentReviewChild1': 'page15',
  'menu.busRequest': 'page16',
  'menu.busTrack': 'page17',
  'menu.feeInvoice': 'page18',
  'menu.feeDetails': 'page19',
  'menu.gallery': 'page20',
  'menu.events': 'page21',
  'menu.videos': 'page22',
  'menu.assignment': 'page23',
  'menu.tutorialChilds': 'page24',
  'menu.sectionChilds': 'page25',
  'menu.dowloads': 'page26',
  'menu.dowloadSubject': 'page27',
  'menu.dowloadData': 'page28',
  'menu.notifications': 'page29',
  'menu.settings': 'page30',
  'menu.functionVideos': 'page31',
  'menu.statusfollowup': 'page32',
  'menu.statusfollowup2': 'page33',
  'menu.allScores': 'page34',
  'menu.iithome': 'page35',
  'menu.iitsubjects': 'page36',
  'menu.yearplan': 'page37',
  'menu.yearplandetails': 'page38',
  'menu.yearplandetails2': 'page39',
  'menu.achemedic': 'page40',
  'menu.exampatern': 'page41',
  'menu.onlinetest': 'page42',
  'menu.students': 'page43',
  'menu.modeltest': 'page44',
  'menu.dailyActivity': 'page45',
  'menu.toileting': 'page46',
  'menu.toiletingDetails': 'page47',
  'menu.onlineTestResult': 'page48',
  'menu.info': 'page49',
  'menu.shop': 'page50',
  'menu.wallet': 'page51',
  'menu.payFees': 'page52',
  'menu.allProducts': 'page53',
  'menu.cartDetails': 'page54',
  'menu.orderConfirmation': 'page55',
  'menu.loan': 'page56',
  'menu.extraHomeWork': 'page57',
  'menu.studyBuddy': 'page58',
  'menu.socialMedia': 'page59',
  'menu.extraPage1': 'page60',
  'menu.extraPage2': 'page61',
  'menu.extraPage3': 'page62',
  'menu.extraPage4': 'page63',
  'menu.extraPage5': 'page64',
  'menu.extraPage6': 'page65',
  'menu.extraPage7': 'page66',
  'menu.extraPage8': 'page67',
  'menu.extraPage9': 'page68',
  'menu.extraPage10': 'page69',
  'menu.parentsProfile': 'page70',
  'menu.schoolMedia': 'page71',
  'menu.chatting1': 'page72',
  'menu.shoppingStore': 'page73',
  'menu.coursesView': 'page74',
  'menu.allergies': 'page75',
}

/** Every screen's full address by its state name. */
export const screenAddresses: Readonly<Record<string, string>> = {
  login: SIGN_IN_ADDRESS,
  ...Object.fromEntries(
    Object.entries(MENU_SCREEN_PAGES).map(([state, page]) => [state, menuAddress(page)]),
  ),
}

/** Every menu screen's full address. */
export const menuScreenAddresses: readonly string[] =
  Object.values(MENU_SCREEN_PAGES).map(menuAddress)
