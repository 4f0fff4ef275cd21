/*
 * Holds the app's Hindi wording as one nested object, which `useLanguage('hi')` in texts.ts
 * imports on demand and puts into `texts.value`. Code then reads a text by the same path as in
 * English, so moving a key here breaks its readers. The `Catalogue` annotation has the compiler
 * compare keys and phrase arguments with English's, but a leaf need only be a string: an empty or
 * untranslated text still compiles. The import is type-only and vanishes at run time, so this
 * chunk pulls in no English texts through it. Phrases with a changing part are functions that
 * insert their argument as given.
 */
import type { Catalogue } from './catalogue.ts'

/** The app's own texts in Hindi, loaded only when Hindi is chosen. Words follow docs/glossary-hi.md. */
export const hi: Catalogue = {
  language: {
    english: 'English',
    hindi: 'हिन्दी',
    choose: 'भाषा',
  },
  signIn: {
    tagline: 'एक कदम आगे',
    greeting: 'नमस्ते!',
    welcome: 'आगे बढ़ने के लिए लॉगिन करें',
    mobile: 'मोबाइल नंबर',
    password: 'पासवर्ड',
    login: 'लॉगिन',
  },

  // The frame, side menu, alerts, overlay and prompts that every screen shares, and shared words.
  common: {
    frame: {
      back: 'वापस',
      menu: 'मेन्यू',
      sideMenu: 'साइड मेन्यू',
      offline: 'इंटरनेट नहीं है',
      // The word for "o'clock" follows the time directly, so `time` must be a bare clock time:
      // '10:30' gives '10:30 बजे की जानकारी — अभी इंटरनेट नहीं है'. TypeScript accepts a function
      // with fewer parameters than its type asks for, so a rewording that drops `time` would still
      // compile and leave the parent without the hour.
      shownEarlier: (time: string) => `${time} बजे की जानकारी — अभी इंटरनेट नहीं है`,
    },
    newVersion: {
      ready: 'ऐप का नया वर्शन तैयार है —',
      reload: 'फिर से खोलें',
    },
    pullToRefresh: {
      pulling: 'ताज़ा करने के लिए नीचे खींचें',
      release: 'ताज़ा करने के लिए छोड़ें',
      refreshing: 'ताज़ा हो रहा है…',
    },
    sideMenu: {
      name: 'मुख्य मेन्यू',
      picture: 'आपकी फ़ोटो',
      greeting: 'फिर से स्वागत है!',
      extras: 'और भी',
      getPopular: 'लोकप्रिय बनें',
      getPopularLine: 'वीडियो देखें और लोकप्रियता पाएँ',
      // The argument is the version alone, since the word and the dash are added here: '2.1' gives
      // 'वर्शन - 2.1'. A caller that passes its own label would show two.
      version: (version: string) => `वर्शन - ${version}`,
      newEntry: 'नया!',
      entries: {
        home: 'होम',
        onlineTest: 'ऑनलाइन टेस्ट',
        schoolShop: 'स्कूल की दुकान',
        tutorials: 'ट्यूटोरियल / ऑनलाइन कक्षाएँ',
        todayInClass: 'आज कक्षा में',
        dailyActivity: 'रोज़ की गतिविधि',
        homeWork: 'गृहकार्य',
        timeTable: 'समय-सारिणी',
        attendance: 'उपस्थिति',
        occasionalVideos: 'खास मौकों के वीडियो',
        materials: 'किताबें / अध्ययन सामग्री',
        marks: 'अंक',
        examSchedule: 'परीक्षा कार्यक्रम',
        teachers: 'शिक्षक',
        feeLoan: 'फ़ीस के लिए लोन लें',
        events: 'कार्यक्रम',
        gallery: 'गैलरी',
        busTrack: 'बस कहाँ है',
        teacherAppointment: 'शिक्षक से मीटिंग',
        settings: 'सेटिंग्स',
        childInfo: 'बच्चे की जानकारी',
        logout: 'लॉगआउट',
      },
      links: {
        help: 'मदद',
        terms: 'सेवा की शर्तें',
        support: 'सहायता',
      },
    },
    alerts: {
      ok: 'ठीक है',
      titles: {
        alert: 'ध्यान दें',
        warning: 'चेतावनी',
        success: 'हो गया',
      },
    },
    overlay: {
      loading: 'लोड हो रहा है, कृपया रुकें…',
    },
    forms: {
      submitted: 'आपका अनुरोध भेज दिया गया है',
      notSent: 'आपका अनुरोध नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
    },
    updatePrompt: {
      title: 'ऐप अपडेट करें',
      text: 'कृपया अभी ऐप अपडेट करें: इसमें बहुत कुछ नया जोड़ा गया है',
      update: 'अभी अपडेट करें',
      logout: 'लॉगआउट',
    },
    reminder: 'देखिए स्कूल में नया क्या है: गृहकार्य, वीडियो, ऑनलाइन टेस्ट, सूचनाएँ और भी बहुत कुछ',
    rewardedVideo: {
      name: 'इनाम वाला वीडियो',
      sponsored: 'प्रायोजित वीडियो',
      progress: 'वीडियो कितना चला',
      watch: '1 पॉइंट पाने के लिए वीडियो पूरा देखें',
      earned: 'इनाम मिल गया',
      close: 'बंद करें',
    },
    parts: {
      close: 'बंद करें',
      moreToTheRight: 'दाईं ओर और भी है',
      pictureMissing: 'फ़ोटो उपलब्ध नहीं है',
    },
  },

  // Home, notifications and settings.
  account: {
    titles: {
      login: 'लॉगिन',
      notifications: 'सूचनाएँ',
      settings: 'सेटिंग्स',
    },
    signIn: {
      enterUserName: 'कृपया मोबाइल नंबर डालें',
      enterPassword: 'कृपया पासवर्ड डालें',
      signingIn: 'लॉगिन हो रहा है, कृपया रुकें…',
      wrongPassword: 'मोबाइल नंबर या पासवर्ड सही नहीं है',
    },
    home: {
      tiles: {
        tutorials: 'ट्यूटोरियल',
        onlineTest: 'ऑनलाइन टेस्ट',
        homeWorks: 'गृहकार्य',
        materials: 'अध्ययन सामग्री',
        marks: 'अंक',
        trackBus: 'बस कहाँ है',
        timeTable: 'समय-सारिणी',
        remarks: 'टिप्पणियाँ',
        events: 'कार्यक्रम',
        gallery: 'गैलरी',
        attendance: 'उपस्थिति',
        fees: 'फ़ीस',
      },
      tabs: {
        home: 'होम',
        chat: 'चैट',
        media: 'मीडिया',
        store: 'दुकान',
        courses: 'कोर्स',
      },
      features: 'सुविधाएँ',
      // `points` is already text, and it lands at the end of the phrase, unlike in a usual Hindi
      // sentence: '25' gives 'इस हफ़्ते की लोकप्रियता 25'. No grouping or digit conversion happens
      // here, so a number has to be formatted before it is passed in; an empty string leaves the
      // words with a trailing space.
      popularity: (points: string) => `इस हफ़्ते की लोकप्रियता ${points}`,
      bell: 'सूचनाएँ',
      bellRinging: 'सूचनाएँ, नई आई हैं',
      learningSite: 'लर्निंग साइट पर लॉगिन करें',
      needHelp: 'मदद चाहिए?',
      callUs: 'कोई परेशानी हो तो हमें कॉल करें',
      productFrom: 'प्रस्तुतकर्ता',
      offer: {
        title: 'अभी खरीदें',
        picture: 'ऑफ़र',
        order: 'अभी ऑर्डर करें',
      },
    },
    notifications: {
      none: 'अभी कोई सूचना नहीं है',
    },
    settings: {
      newPassword: 'नया पासवर्ड',
      retypePassword: 'नया पासवर्ड फिर से लिखें',
      change: 'पासवर्ड बदलें',
      newPasswordMissing: 'नया पासवर्ड लिखना ज़रूरी है',
      retypedPasswordMissing: 'नया पासवर्ड फिर से लिखना ज़रूरी है',
      passwordsDiffer: 'दोनों पासवर्ड एक जैसे नहीं हैं',
    },
  },

  // The school's records of each child: homework to health.
  records: {},

  // Fees, the shop, loans and the wallet.
  payments: {},

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {},
}
