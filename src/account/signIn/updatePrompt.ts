/**
 * The update prompt's condition: the app's version is lower than the newest one the server
 * knows, compared as text by character code, a prefix counting as lower ("0.10" < "0.9").
 */
export function isUpdateDue(appVersion: string, newestVersion: string | undefined): boolean {
  return newestVersion !== undefined && appVersion < newestVersion
}
