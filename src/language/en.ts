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
  common: {
    frame: {
      back: 'Back',
      menu: 'Menu',
      sideMenu: 'Side menu',
      offline: 'No connection',
      shownEarlier: (time: string) => `Shown at ${time} — no connection now`,
    },
    newVersion: {
      ready: 'A new version is ready —',
      reload: 'Reload',
    },
    pullToRefresh: {
      pulling: 'Pull down to refresh',
      release: 'Release to refresh',
      refreshing: 'Refreshing...',
    },
    sideMenu: {
      name: 'Main menu',
      picture: 'Your picture',
      greeting: 'Welcome back!',
      extras: 'Extras',
      getPopular: 'Get popular',
      getPopularLine: 'View Videos & Get popularity',
      version: (version: string) => `Version - ${version}`,
      newEntry: 'New!',
      entries: {
        home: 'Home',
        onlineTest: 'Online Test',
        schoolShop: 'School Shop',
        tutorials: 'Tutorials/Online Classes',
        todayInClass: 'Today in Class',
        dailyActivity: 'Daily Activity',
        homeWork: 'Home Work',
        timeTable: 'Time Table',
        attendance: 'Attendance',
        occasionalVideos: 'Occasional Videos',
        materials: 'Text Book/Materials',
        marks: 'Marks',
        examSchedule: 'Exam Schedule',
        teachers: 'Teachers',
        feeLoan: 'Apply for fee loan',
        events: 'Events',
        gallery: 'Gallery',
        busTrack: 'Bus Track',
        teacherAppointment: 'Teacher Appointment',
        settings: 'Settings',
        childInfo: 'Child Info',
        logout: 'Logout',
      },
      links: {
        help: 'Help',
        terms: 'Terms of Service',
        support: 'Support',
      },
    },
    alerts: {
      ok: 'OK',
      titles: {
        alert: 'Alert',
        warning: 'Warning',
        success: 'Success',
      },
    },
    overlay: {
      loading: 'Loading please wait...',
    },
    forms: {
      submitted: 'Your request submitted successfully',
      notSent: 'Your request could not be sent. Please try again.',
    },
    updatePrompt: {
      title: 'Update app',
      text: 'Please update the app now lots more new stuff added',
      update: 'update',
      logout: 'Logout',
    },
    reminder: 'Checking new addons in school like Home work,videos,online test ,notifications etc',
    rewardedVideo: {
      name: 'Rewarded video',
      sponsored: 'Sponsored video',
      progress: 'Video progress',
      watch: 'Watch to the end to earn 1 point',
      earned: 'Reward earned',
      close: 'Close',
    },
    parts: {
      close: 'Close',
      moreToTheRight: 'More to the right',
      pictureMissing: 'Picture not available',
    },
  },

  // Home, notifications and settings.
  account: {
    titles: {
      login: 'Login',
      notifications: 'Notifications',
      settings: 'Settings',
    },
    signIn: {
      enterUserName: 'Please Enter User Name',
      enterPassword: 'Please Enter Password',
      signingIn: 'Loging in please wait...',
      wrongPassword: 'Invalid User Name or Password',
    },
    home: {
      tiles: {
        tutorials: 'Tutorials',
        onlineTest: 'Online Test',
        homeWorks: 'Home Works',
        materials: 'Materials',
        marks: 'Marks',
        trackBus: 'Track Bus',
        timeTable: 'Time Table',
        remarks: 'Remarks',
        events: 'Events',
        gallery: 'Gallery',
        attendance: 'Attendance',
        fees: 'Fees',
      },
      tabs: {
        home: 'Home',
        chat: 'Chat',
        media: 'Media',
        store: 'Store',
        courses: 'Courses',
      },
      features: 'Features',
      popularity: (points: string) => `Week Popularity ${points}`,
      bell: 'Notifications',
      bellRinging: 'Notifications, new',
      learningSite: 'Learning site login',
      needHelp: 'Need Help?',
      callUs: 'Call us if you are facing any issue..',
      productFrom: 'A product from',
      offer: {
        title: 'Buy Now',
        picture: 'Offer',
        order: 'Order Now',
      },
    },
    notifications: {
      none: 'No notifications yet',
    },
    settings: {
      newPassword: 'New Password',
      retypePassword: 'Re-Type New Password',
      change: 'Change Password',
      newPasswordMissing: 'Old Password is required',
      retypedPasswordMissing: 'New Password is required',
      passwordsDiffer: 'Passwords dont match ',
    },
  },

  // The school's records of each child: homework to health.
  records: {},

  // Fees, the shop, loans and the wallet.
  payments: {},

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {},
}
