/** The code of fee and order payments and of rewarded videos' rewards, loaded after the start. */
export { fa } from './fees/feePayment.ts'
export { storeData } from './orders/orderPayment.ts'
export { rewardedVideoEvents } from './wallet/rewardedVideo.ts'
