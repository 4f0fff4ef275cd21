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
