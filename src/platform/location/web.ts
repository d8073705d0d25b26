import { createApp, h } from 'vue'
import type { ChooseLocationOptions, ChooseLocationResult, LocationApi } from './types'

// Where the picker starts when the caller gives no point (the city centre of the default city).
const START = { longitude: 106.540717, latitude: 29.519195 }

function locate(): Promise<{ longitude: number; latitude: number } | string> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? '没有定位权限' : '定位失败，请手动输入经纬度'),
      { enableHighAccuracy: true, timeout: 10000 },
    )
  })
}

/**
 * Browser picker: a tile map when a map provider is configured (VITE_MAP_TILE_URL), the browser's
 * current position where available, and a longitude/latitude entry in every case.
 */
export function createWebLocation(tileUrl = import.meta.env.VITE_MAP_TILE_URL): LocationApi {
  return {
    async chooseLocation(options: ChooseLocationOptions = {}): Promise<ChooseLocationResult> {
      // The picker and its map code load when it first opens.
      const LocationPicker = (await import('./LocationPicker.vue')).default
      return new Promise((resolve) => {
        const host = document.createElement('div')
        document.body.appendChild(host)
        let settled = false
        const done = (result: ChooseLocationResult) => {
          if (settled) return
          settled = true
          resolve(result)
          setTimeout(() => {
            app.unmount()
            host.remove()
          }, 300)
        }
        const app = createApp({
          render: () =>
            h(LocationPicker, {
              tileUrl: tileUrl || undefined,
              longitude: options.longitude ?? START.longitude,
              latitude: options.latitude ?? START.latitude,
              canLocate: typeof navigator !== 'undefined' && 'geolocation' in navigator,
              locate,
              done,
            }),
        })
        app.mount(host)
      })
    },
  }
}
