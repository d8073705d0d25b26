// Puts the shared services on every view as read-only global properties, and keeps failures
// that the HTTP layer has already shown from being reported again.
import type { App } from 'vue'
import { exposeForRoads, swallowUnhandled } from '@/platform'
import { $api } from './api'
import { $base } from './base'
import { isShownError } from './errors'
import { $http, filters } from './filters'
import { $cache, $jump, $msg, getTimeFormat, handleClickNotification, isEmpty } from './helpers'
import { endSession } from './session'
import { $getMap } from './geocode'
import { format, formatDate } from './utils'

/**
 * The filters appear twice, grouped under $filters and spread by name. The spread comes last, so a
 * filter that shared a name with an entry above would replace it.
 */
export const globals = Object.freeze({
  $api,
  $base,
  $jump,
  $msg,
  $cache,
  isEmpty,
  getTimeFormat,
  handleClickNotification,
  $getMap,
  $http,
  formatDate,
  format,
  $filters: filters,
  ...filters,
})

/**
 * Kept at module level so that a repeated install replaces the earlier rejection hook instead of
 * adding a second one.
 */
let uninstallRejections: (() => void) | undefined

/** Installs the services once for all views: `app.use(services)`. */
export const services = {
  install(app: App): void {
    for (const [name, value] of Object.entries(globals)) {
      Object.defineProperty(app.config.globalProperties, name, { value, writable: false, enumerable: true })
    }
    // Read once at install: a handler set earlier is chained, while one assigned later replaces
    // this wrapper and its filtering. Setting a handler takes over Vue's own reporting, hence the
    // console fallback.
    const previous = app.config.errorHandler
    app.config.errorHandler = (err, instance, info) => {
      if (isShownError(err)) return
      if (previous) previous(err, instance, info)
      else console.error(err)
    }
    uninstallRejections?.()
    uninstallRejections = swallowUnhandled(isShownError)
    exposeForRoads('services', { $api, $base, $cache, endSession })
  },
}

type Globals = typeof globals

/**
 * Gives views the types of the properties defined at install. The names are listed by hand and
 * must follow globals, including each spread filter such as Day; the types are looked up, so a
 * changed signature carries over by itself.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    readonly $api: Globals['$api']
    readonly $base: Globals['$base']
    readonly $jump: Globals['$jump']
    readonly $msg: Globals['$msg']
    readonly $cache: Globals['$cache']
    readonly isEmpty: Globals['isEmpty']
    readonly getTimeFormat: Globals['getTimeFormat']
    readonly handleClickNotification: Globals['handleClickNotification']
    readonly $getMap: Globals['$getMap']
    readonly $http: Globals['$http']
    readonly formatDate: Globals['formatDate']
    readonly format: Globals['format']
    readonly $filters: Globals['$filters']
    readonly Day: Globals['Day']
    readonly Time: Globals['Time']
    readonly freeTime: Globals['freeTime']
    readonly sex: Globals['sex']
    readonly priceType: Globals['priceType']
    readonly imgUrl: Globals['imgUrl']
  }
}
