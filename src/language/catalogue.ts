import type { en } from './en.ts'

/** A catalogue's shape: English's keys, each text free to differ, each phrase the same arguments. */
type SameKeys<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends (...args: infer A) => string
      ? (...args: A) => string
      : SameKeys<T[K]>
}

/** Every text the app writes, in one language. Every language has every key English has. */
export type Catalogue = SameKeys<typeof en>

export type Language = 'en' | 'hi'

export const LANGUAGES: readonly Language[] = ['en', 'hi']

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.includes(value as Language)
