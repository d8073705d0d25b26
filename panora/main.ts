// Entry of the panorama viewer page: the sphere is drawn by the panorama library over three.js;
// nothing else of the app is loaded here.
import { Viewer } from '@photo-sphere-viewer/core'
import '@photo-sphere-viewer/core/index.css'
import './panora.css'
import { mountViewer, type Sphere } from './viewer'

function hasWebGL(): boolean {
  try {
    const canvas = document.createElement('canvas')
    return !!(canvas.getContext('webgl2') ?? canvas.getContext('webgl'))
  } catch {
    return false
  }
}

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { credentials: 'omit' })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.json()
}

function createSphere(container: HTMLElement): Sphere {
  let viewer: Viewer | null = null
  return {
    async show(url) {
      if (viewer) {
        await viewer.setPanorama(url, { transition: false, showLoader: false })
        return
      }
      const v = new Viewer({ container, panorama: url, navbar: false, mousewheel: true, loadingTxt: '' })
      viewer = v
      await new Promise<void>((resolve, reject) => {
        v.addEventListener('panorama-loaded', () => resolve(), { once: true })
        v.addEventListener('panorama-error', () => reject(new Error('panorama failed')), { once: true })
      })
    },
  }
}

const root = document.getElementById('viewer')!
const mounted = mountViewer(root, location.href, { fetchJson, hasWebGL, createSphere })
// The end-to-end road reads how far the page has come.
;(window as unknown as { __panora?: typeof mounted }).__panora = mounted
