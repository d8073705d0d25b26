/*
 * Checks the launch steps and the show and hide logging against the fakes for pages, update and
 * app. Each test triggers the handlers and compares the exact recorded lines or calls.
 */
import { describe, expect, it } from 'vitest'
import { fakeOf } from '~test/fakes'
import { pages } from '../pages/current'
import type { FakePages } from '../pages/fake'
import { update } from '../update'
import type { FakeUpdate } from '../update/fake'
import { app } from './index'
import type { FakeApp } from './fake'
import { runLaunch, watchShowHide } from './launch'

describe('application handlers', () => {
  it('launch locks portrait, runs the update check once without waiting, logs "App Launch"', () => {
    const upd = fakeOf<FakeUpdate>(update)
    runLaunch()
    expect(fakeOf<FakePages>(pages).orientationLocks).toEqual(['portrait-primary'])
    expect(upd.checks).toBe(1)
    expect(fakeOf<FakeApp>(app).lines).toEqual(['App Launch'])
  })

  it('logs "App Show" at start and on each return to the front, "App Hide" on going to the back', () => {
    const fake = fakeOf<FakeApp>(app)
    const stop = watchShowHide()
    fake.hide()
    fake.show()
    stop()
    // This hide comes after the handlers are removed, so the expected lines end with the second
    // "App Show".
    fake.hide()
    expect(fake.lines).toEqual(['App Show', 'App Hide', 'App Show'])
  })
})
