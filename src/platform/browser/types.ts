/** Opens an address outside the application: the phone's browser or its store. */
export type OpenOutside = (address: string) => void
