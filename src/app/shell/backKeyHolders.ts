/**
 * Sheets that hold the back key, latest last: while one holds it, a step back closes that sheet
 * and navigates nowhere.
 */
export type BackKeyHolders = Array<() => void>

/** Lets a sheet hold the back key until the returned release is called. */
export function holdBackKey(holders: BackKeyHolders, close: () => void): () => void {
  // A holder of its own, so that the same `close` held twice is released once per hold.
  const holder = () => close()
  holders.push(holder)
  return () => {
    const index = holders.indexOf(holder)
    if (index >= 0) holders.splice(index, 1)
  }
}

/** Closes the latest sheet that holds the back key; false when none does. */
export function closeLatestHolder(holders: BackKeyHolders): boolean {
  const holder = holders.pop()
  if (!holder) return false
  holder()
  return true
}
