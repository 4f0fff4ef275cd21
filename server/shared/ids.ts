/** A record id as the app sends it: decimal text. Anything else ("null", "5 OR 1=1") is none. */
export function readId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[1-9]\d{0,9}$/.test(text)) return undefined
  return Number(text)
}
