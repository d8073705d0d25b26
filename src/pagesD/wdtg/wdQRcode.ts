// The micro-store settings page's controller: three tabs (code, banners, logo), each behind its
// membership gate, the code's centre chooser and the store logo upload.
import { reactive } from 'vue'
import { media, pages, routeUrl, ui } from '@/platform'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { isRecord, text } from '@/service/fields'
import { holdsDiamondStore, holdsGoldStore, holdsHighestStore } from '@/commerce/gates'
import type { PictureSlot } from '@/components/uploadBox'

/**
 * The position in this list is the number chooseTab takes: 0 shows the code, 1 leads to the banner
 * page, 2 shows the logo.
 */
export const TABS = ['设置二维码', '设置banner图', '设置logo'] as const
export const REMINDER_TITLE = '栖岚居平台提醒你'
export const REMINDERS = {
  highest: '你还没有开通微店超级会员哦!是否前往开通!',
  diamond: '你还没有开通微店钻石会员以上哦!是否前往开通!',
  gold: '你还没有开通微店黄金会员以上哦!是否前往开通!',
} as const

/**
 * These numbers tag the chooser rows and s.centre alike. confirmCentre tests for Avatar alone, so
 * any other value sends the company logo request.
 */
export const Centre = { Avatar: 0, CompanyLogo: 1 } as const

export interface CentreChoice {
  avatar: string
  checked: boolean
  type: number
}

/** A refused request has been shown by the HTTP layer; the action stops there. */
async function orStop<T>(work: Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> {
  try {
    return { ok: true, value: await work }
  } catch (e) {
    // Only a failure the user has already seen becomes ok: false. Anything else is thrown on, so
    // the caller's promise rejects instead of ending quietly.
    if (isShownError(e)) return { ok: false }
    throw e
  }
}

/**
 * An answer that is no record gives '', which the page treats as no picture.
 */
const field = (answer: unknown, key: string) => (isRecord(answer) ? text(answer[key]) : '')

export function useStoreSettings() {
  // shown is shared: the code tab fills it with the code's URL, the logo tab with the saved logo's
  // URL.
  const s = reactive({
    tab: 0,
    pictureMode: true,
    shown: '',
    superMember: false,
    centre: Centre.Avatar as number,
    choices: [] as CentreChoice[],
    logoId: '',
    logoTile: [{ label: 'LOGO', path: '' }] as PictureSlot[],
    logoUploadShown: false,
  })
  // Each opening of the chooser; answers for an earlier one add no row.
  let chooserGeneration = 0

  async function showCode() {
    const answer = await orStop($api.appletsCode())
    // A refused request leaves the picture already on show in place.
    if (answer.ok) s.shown = field(answer.value, 'URL')
  }

  async function show() {
    // The membership check and the code load run side by side, so a slow or refused check doesn't
    // hold up the picture. A refusal leaves superMember as it was.
    await Promise.all([
      orStop(holdsHighestStore()).then((a) => {
        if (a.ok) s.superMember = a.value
      }),
      showCode(),
    ])
  }

  async function loadLogo() {
    const answer = await orStop($api.AppletStoreLogo())
    if (!answer.ok) return
    // saveLogo sends this id back, so the logo has to be loaded before an upload is saved.
    s.logoId = field(answer.value, 'id')
    s.shown = field(answer.value, 'logoUrl')
  }

  async function remind(content: string) {
    const { confirm } = await ui.modal({ title: REMINDER_TITLE, content, showCancel: true })
    // The tab returns to the code before either answer is handled, so the gated tab isn't left
    // selected. Only a cancel reloads the code here.
    s.tab = 0
    if (confirm) void pages.navigateTo({ url: routeUrl('/pagesD/wdhy/wdhy') })
    else await showCode()
  }

  async function chooseTab(t: number) {
    // Drops an upload that was not saved; otherwise picture() would go on showing it over the next
    // tab's picture.
    s.logoTile[0]!.path = ''
    s.tab = t
    if (t === 1) {
      s.shown = ''
      const diamond = await orStop(holdsDiamondStore())
      if (!diamond.ok) return
      if (!diamond.value) return remind(REMINDERS.diamond)
      // The banner tab has no content here. The selection goes back to 0 and the code is reloaded
      // behind the banner page, so a return finds the code tab filled.
      s.tab = 0
      void show()
      void pages.navigateTo({ url: routeUrl('/pagesD/wdtg/banner') })
    } else if (t === 2) {
      await Promise.all([
        orStop(holdsGoldStore()).then(async (gold) => {
          if (!gold.ok) return
          if (!gold.value) return remind(REMINDERS.gold)
          s.pictureMode = true
          s.logoUploadShown = true
        }),
        loadLogo(),
      ])
    } else {
      await showCode()
    }
  }

  async function openChooser() {
    // The reset comes before the gate, so a broker without the membership is left with no rows and
    // the avatar as centre.
    s.centre = Centre.Avatar
    s.choices = []
    if (!s.superMember) return remind(REMINDERS.highest)
    s.pictureMode = false
    // Each opening keeps its own number. If the first took 1 and a second raises the counter to 2,
    // a late answer of the first compares 1 with 2 and is dropped.
    const mine = ++chooserGeneration
    const add = (choice: CentreChoice) => {
      if (mine === chooserGeneration) s.choices.push(choice)
    }
    // Rows are added in the order the answers arrive, so either kind can come first; a refused
    // request simply leaves its row out.
    await Promise.all([
      orStop($api.selectUserInfo()).then((a) => {
        if (a.ok) add({ avatar: field(a.value, 'avatar'), checked: true, type: Centre.Avatar })
      }),
      orStop($api.tCompanylogo()).then((a) => {
        if (a.ok) add({ avatar: field(a.value, 'url'), checked: false, type: Centre.CompanyLogo })
      }),
    ])
  }

  function tapChoice(i: number) {
    const row = s.choices[i]
    if (!row) return
    row.checked = !row.checked
    // The chooser holds at most two rows, so the other one is 1 for row 0 and 0 for row 1. With a
    // single row there is no other to uncheck.
    const other = s.choices[i === 0 ? 1 : 0]
    if (other && other !== row) other.checked = false
    // The centre is taken from the row's type, not its position, because the position depends on
    // which answer came first.
    s.centre = row.type
  }

  async function confirmCentre() {
    s.pictureMode = true
    // Closing the chooser also ends its generation, so an answer still on its way adds no row
    // afterwards.
    chooserGeneration++
    const sent = await orStop(
      s.centre === Centre.Avatar ? $api.appletsCodeAvatar() : $api.appletsCompanyLogo(),
    )
    if (!sent.ok) return
    void ui.toast({ title: '设置成功', icon: 'none' })
    // Loads the code again, since its centre has just been changed on the server.
    await show()
  }

  async function saveLogo() {
    const path = s.logoTile[0]!.path
    // Without a new upload there is nothing to send.
    if (!path) return
    const saved = await orStop($api.appletStorelogoupdate({ id: s.logoId, logoUrl: path }))
    if (!saved.ok) return
    void ui.toast({ title: '上传成功', icon: 'none' })
    // Reads the logo back, so preview() opens the saved one.
    await loadLogo()
  }

  return {
    s,
    show,
    chooseTab,
    openChooser,
    tapChoice,
    confirmCentre,
    saveLogo,
    /** What the picture shows: an uploaded logo not yet saved, else the loaded picture. */
    picture: () => s.logoTile[0]!.path || s.shown,
    /** The previewer shows the loaded code or saved logo, never an unsaved upload. */
    preview: () => {
      if (s.shown) void media.previewImage({ urls: [s.shown] })
    },
  }
}
