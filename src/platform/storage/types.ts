export interface RemoveOptions {
  key: string
}

/** Key-value store of JSON values. Reads and writes are synchronous; one remove is asynchronous. */
export interface StorageApi {
  /** The stored value, or undefined when the key is absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Remove with completion: the promise settles once the key is gone. */
  removeAsync(options: RemoveOptions): Promise<{ ok: true }>
  keys(): string[]
  clear(): void
}
