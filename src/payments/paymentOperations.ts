/** The code of fee and order payments, loaded after the start (see services.ts). */
export { fa } from './fees/feePayment.ts'
export { storeData } from './orders/orderPayment.ts'
