export type { PersistentBackend } from '@/app/stores.ts'
