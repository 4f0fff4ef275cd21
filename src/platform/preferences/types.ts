/** Where the device store keeps its values between runs. */
export interface PersistentBackend {
  loadAll(): Promise<Record<string, string>>
  write(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}
