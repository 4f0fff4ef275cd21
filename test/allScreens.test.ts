import { describe, expect, it } from 'vitest'
import { allScreens } from '@/allScreens.ts'
import { fullAddress } from '@/app/screenTable.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

describe('the screen table', () => {
  it('gives each state and each address one line', () => {
    const states = allScreens.lines.map((def) => def.state)
    const addresses = allScreens.lines.map(fullAddress)
    expect(new Set(states).size).toBe(states.length)
    expect(new Set(addresses).size).toBe(addresses.length)
  })

  it('keeps the addresses that server content opens screens by', () => {
    const pageOf = (def: ScreenDef) => fullAddress(def).replace(/^#\/(side-menu21\/)?/, '')
    expect(Object.fromEntries(allScreens.lines.map((def) => [def.state, pageOf(def)]))).toEqual({
      login: 'page2',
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
    })
    expect(allScreens.addressOf('login')).toBe('#/page2')
    expect(allScreens.addressOf('menu.home')).toBe('#/side-menu21/page1')
  })

  it('opens every screen by its own address', () => {
    for (const def of allScreens.lines) expect(allScreens.resolve(fullAddress(def))).toBe(def)
  })
})
