/*
 * Keeps JSON values in a Web Storage area under one key prefix, so listing and clearing leave the
 * other keys of the same area alone.
 */
import type { StorageApi } from './types'

const PREFIX = 'qlj:'

export function createWebStorage(store: Storage = window.localStorage): StorageApi {
  const api: StorageApi = {
    get<T>(key: string): T | undefined {
      const raw = store.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // JSON.stringify gives undefined here, which setItem would store as the word "undefined";
      // removing the key keeps it absent.
      if (value === undefined) {
        store.removeItem(PREFIX + key)
        return
      }
      store.setItem(PREFIX + key, JSON.stringify(value))
    },
    remove(key) {
      store.removeItem(PREFIX + key)
    },
    removeAsync({ key }) {
      return new Promise((resolve) => {
        setTimeout(() => {
          store.removeItem(PREFIX + key)
          resolve({ ok: true })
        }, 0)
      })
    },
    keys() {
      const out: string[] = []
      for (let i = 0; i < store.length; i++) {
        const k = store.key(i)
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
    clear() {
      // keys() has finished its array before the first removal, so shifting indexes cannot skip an
      // entry.
      for (const k of api.keys()) store.removeItem(PREFIX + k)
    },
  }
  return api
}
