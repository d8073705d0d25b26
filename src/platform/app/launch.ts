// The application's own handlers: launch, and coming to the front or going to the back.
import { pages } from '../pages/current'
import { update } from '../update'
import { app } from './index'

/** Portrait lock, the update check (waited for by nothing), then the log line. */
export function runLaunch(): void {
  void pages.lockOrientation('portrait-primary')
  void update.check().catch(() => undefined)
  app.log('App Launch')
}

/** Logs "App Show" now (the app has come to the front by starting) and on every later show or hide. */
export function watchShowHide(): () => void {
  app.log('App Show')
  const offShow = app.onShow(() => app.log('App Show'))
  const offHide = app.onHide(() => app.log('App Hide'))
  return () => {
    offShow()
    offHide()
  }
}
