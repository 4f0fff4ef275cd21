import { readPipeText } from '@/app/answers.ts'
import { readNumber } from '@/app/reading.ts'
import type { KeyValueStore } from '@/app/stores.ts'
import type { PaymentApp } from '../paymentApp.ts'

/** The wallet balance answer's fields read here (the home screen keeps more of them). */
const walletFields: ReadonlyArray<readonly [index: number, key: string]> = [
  [0, 'walletAmount'],
  [4, 'version'],
  [3, 'update_link'],
]
/** Fields 0 to 4 must be there: a shorter text is not a wallet balance answer. */
const FIELDS_NEEDED = 5

/**
 * The fields of a wallet balance answer, or undefined for a text that is not one: too few
 * fields, or a first field (the figure) that is no number, as in an error page or a garbled body.
 */
export function readWalletBalance(text: string | undefined, fieldsNeeded = FIELDS_NEEDED) {
  const fields = readPipeText(text)
  if (!fields || fields.length < fieldsNeeded) return undefined
  return readNumber(fields[0]) === undefined ? undefined : fields
}

/** Stores the figure, the version and the update link; gives the figure, or undefined. */
export function keepWalletBalance(device: KeyValueStore, text: string | undefined) {
  const fields = readWalletBalance(text)
  if (!fields) return undefined
  for (const [index, key] of walletFields) device.set(key, fields[index] ?? '')
  return fields[0]
}

export function requestWalletBalance(app: Pick<PaymentApp, 'device' | 'server'>) {
  return app.server
    .get('get-wallet-balance.php', [
      ['branch', app.device.param('branch')],
      ['parentId', app.device.param('parentId')],
    ])
    .then((text) => keepWalletBalance(app.device, text))
}
