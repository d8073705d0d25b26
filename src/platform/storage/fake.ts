/*
 * Gives tests a storage implementation held in a map of JSON texts. installFake puts a new one
 * into the storage slot and returns that same object, so a test can seed and inspect what the
 * callers of storage see.
 */
import type { StorageApi } from './types'
import { storage } from './index'

/** In-memory store; values are copied through JSON like the real one. */
export class FakeStorage implements StorageApi {
  readonly data = new Map<string, string>()
  readonly removed: string[] = []

  get<T>(key: string): T | undefined {
    const raw = this.data.get(key)
    return raw === undefined ? undefined : (JSON.parse(raw) as T)
  }
  set(key: string, value: unknown): void {
    if (value === undefined) this.data.delete(key)
    else this.data.set(key, JSON.stringify(value))
  }
  remove(key: string): void {
    // Logged even when the key is absent; set with undefined and clear add nothing here.
    this.removed.push(key)
    this.data.delete(key)
  }
  removeAsync({ key }: { key: string }): Promise<{ ok: true }> {
    return new Promise((resolve) =>
      setTimeout(() => {
        this.remove(key)
        resolve({ ok: true })
      }, 0),
    )
  }
  keys(): string[] {
    return [...this.data.keys()]
  }
  clear(): void {
    this.data.clear()
  }
}

export function installFake(): FakeStorage {
  const fake = new FakeStorage()
  storage.use(fake)
  return fake
}
