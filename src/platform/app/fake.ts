/*
 * Gives tests an application API whose log lines are kept in an array and whose front and back
 * events are fired by hand. Installing it puts a fresh instance into the shared slot and returns
 * it.
 */
import { app } from './index'
import type { AppApi, GlobalData } from './types'

/** Records log lines; `show()` and `hide()` play the application coming to the front or back. */
export class FakeApp implements AppApi {
  readonly globalData: GlobalData = {}
  readonly lines: string[] = []
  private shows = new Set<() => void>()
  private hides = new Set<() => void>()

  log(message: string) {
    this.lines.push(message)
  }
  onShow(handler: () => void) {
    this.shows.add(handler)
    return () => this.shows.delete(handler)
  }
  onHide(handler: () => void) {
    this.hides.add(handler)
    return () => this.hides.delete(handler)
  }
  show() {
    // Runs over a copy, so a handler that adds or removes handlers does not change this round.
    for (const h of [...this.shows]) h()
  }
  hide() {
    for (const h of [...this.hides]) h()
  }
}

export function installFake(): FakeApp {
  const fake = new FakeApp()
  app.use(fake)
  return fake
}
