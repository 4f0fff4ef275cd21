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
  common: {},

  // Home, notifications and settings.
  account: {},

  // The school's records of each child: homework to health.
  records: {},

  // Fees, the shop, loans and the wallet.
  payments: {
    titles: {
      feeDetails: 'फ़ीस विवरण',
      payFee: 'फ़ीस भुगतान',
      shop: 'स्कूल की दुकान',
      cart: 'कार्ट',
      orders: 'ऑर्डर',
      popularity: 'लोकप्रियता',
      loan: 'लोन के लिए आवेदन',
    },
    payNow: 'अभी भुगतान करें',
    fees: {
      payFee: '+ फ़ीस भुगतान',
      feeTypes: 'फ़ीस के प्रकार',
      paidDetails: 'भुगतान हो चुकी फ़ीस का विवरण',
      collectedBy: 'किसने ली',
      date: 'तारीख',
      amount: 'राशि',
      balance: 'बकाया राशि',
      totalPaid: 'कुल भुगतान किया गया',
    },
    payFee: {
      feeType: 'फ़ीस का प्रकार',
      chooseFeeType: 'फ़ीस का प्रकार चुनें',
      amount: 'राशि (₹)',
      alreadyPaid: (feeType: string) =>
        `${feeType} का भुगतान पहले ही हो चुका है, भुगतान के लिए कोई दूसरी फ़ीस चुनें`,
      paid: (child: string, feeType: string) => `${child} की ${feeType} का भुगतान सफलतापूर्वक हो गया`,
    },
    unconfirmed: {
      text: (paymentId: string) =>
        `आपका भुगतान ${paymentId} मिल गया है, लेकिन स्कूल ने अभी तक इसकी पुष्टि नहीं की है। ` +
        'यह नंबर संभालकर रखें और स्कूल ऑफ़िस में दिखाएँ।',
      copyPaymentId: 'भुगतान आईडी कॉपी करें',
    },
    shop: {
      orders: 'ऑर्डर',
      offer: (number: string) => `ऑफ़र ${number}`,
      allCategories: 'सभी श्रेणियाँ',
      fromCategories: 'श्रेणी चुनकर अपना सामान चुनें',
      andMore: 'और भी..',
      productsBelow: 'नीचे से अपना सामान चुनें',
      promotion: (number: string) => `प्रचार ${number}`,
      categories: {
        academicKit: 'पढ़ाई की किट',
        books: 'किताबें',
        stationary: 'स्टेशनरी',
        bags: 'बैग',
        uniform: 'यूनिफ़ॉर्म',
        shoes: 'जूते',
        sports: 'खेल',
        electronics: 'इलेक्ट्रॉनिक्स',
        waterBottle: 'पानी की बोतल',
        lunchBox: 'लंच बैग/बॉक्स',
      },
    },
    products: {
      heading: 'सामान',
      selectBelow: 'नीचे से अपना सामान चुनें',
      loading: 'सामान लोड हो रहा है...',
      countOf: (product: string) => `${product} की संख्या`,
      remove: 'एक कम करें',
      add: 'एक और जोड़ें',
      viewCart: 'कार्ट देखें',
      cartEmpty: 'कार्ट खाली है',
      totals: (count: string, price: string) => `${count} सामान | ₹ ${price}`,
    },
    cart: {
      deliverTo: 'किसे पहुँचाना है*',
      home: 'घर',
      requests: 'ख़ास अनुरोध',
      requestsHint: 'कोई ख़ास अनुरोध हो तो लिखें, हम उसे आगे पहुँचाएँगे (ज़रूरी नहीं)',
      chooseDelivery: 'चुनें कि सामान किसे पहुँचाना है',
      paidNote: (orderNumber: string, amount: string) =>
        `भुगतान हो गया: ऑर्डर #${orderNumber}, ₹ ${amount}`,
      payAgain: 'इस सामान का फिर से भुगतान करें?',
      payAgainYes: 'फिर से भुगतान करें',
      payAgainNo: 'रद्द करें',
      orderPlaced: 'आपका ऑर्डर सफलतापूर्वक दर्ज हो गया',
    },
    wallet: {
      caption: 'इस हफ़्ते आपकी लोकप्रियता',
      playVideo: 'वीडियो चलाएँ',
      playHint: 'वीडियो चलाने के लिए ऊपर की तस्वीर पर टैप करें',
      rankRule: 'वीडियो के हर व्यू पर आपको 1 रैंक मिलती है, हर हफ़्ते लोकप्रियता फिर से 0 हो जाती है',
      history: 'इतिहास',
      topViewers: 'स्कूल में सबसे ज़्यादा देखने वाले',
    },
  },

  // Videos, materials, online tests, fixed pages, transport and the school's pages.
  learning: {},
}
