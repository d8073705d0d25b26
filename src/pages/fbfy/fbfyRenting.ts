// Controller of the second-hand listing form: opening, the row dispatcher, submission and draft save.
import { reactive } from 'vue'
import { pages, storage } from '@/platform'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { $jump, $msg } from '@/service/helpers'
import {
  createBusinessArea,
  createCommunitySearch,
  createOwnLocation,
  createTransitSearch,
  CREATE_COMMUNITY_ROUTE,
  defaultRegion,
  type LocationOps,
} from '@/listing/community'
import { DRAFT_SAVED, isAbsentId, isRelease, SECOND_HAND_OPERATIONS, submitRequest } from '@/listing/keys'
import {
  CARD_FULL,
  DECORS,
  DIRECTIONS,
  ELEVATORS,
  FLOOR_LEVELS,
  positionOf,
  purposesOf,
  SECOND_HAND_USES,
  SHARE_SCOPES,
  SOIL_PROPS,
} from '@/listing/lists'
import { dispatchCommon } from '@/listing/rows'
import {
  cityOfUserInfo,
  draftBody,
  firstFailure,
  formKeys,
  newForm,
  openForm,
  ownCommunityFailure,
  restoreLoaded,
  submissionBody,
  type SecondHandForm,
  type SecondHandListing,
  type SecondHandQuery,
} from '@/listing/secondHand'
import { applyShareId, associationsOf, chooseScope } from '@/listing/share'

export const MY_PUBLICATIONS = '/pagesD/wdfb/wdfbRenting'
export const DRAFTS_BOX = '/pages/fbfy/fbfyContent'
export const RULES_PAGE = '/pagesB/pthz/rule'

type Report = [label: string, value: string | number]

/**
 * One handler for the rows' reports, by label. Answers a toast to show, or null. The lift ratio is
 * cleared when the lift is set back to none.
 */
export function dispatch(f: SecondHandForm, [label, value]: Report): string | null {
  const r = f.record
  const i = Number(value)
  const text = String(value)
  switch (label) {
    case '详细地址':
      r.placeName = text
      break
    case '总价':
      r.totalPrice = text
      break
    case '套内面积':
      r.inArea = text
      break
    case '楼高':
      r.floorNum = text
      break
    case '类型':
      r.type = i + 1
      r.purpose = purposesOf(r.type)[0]
      break
    case '房属':
      r.purpose = purposesOf(r.type)[i]
      break
    case '地属':
      r.soilProp = i + 1
      break
    case '电梯':
      r.elevator = i
      if (i === 0) r.elevatorRate = ''
      break
    case '证满':
      r.cardFull = i + 1
      break
    case '房源共享':
      return chooseScope(f, i)
    case '房号':
      r.room = text
      break
    case '一口价':
      r.bottomPrice = text
      break
    default:
      dispatchCommon(f, label, value)
  }
  return null
}

/** Positions the picker rows show. */
export function positions(f: SecondHandForm) {
  const r = f.record
  const at = (v: unknown, n: number) => {
    const k = Number(v) - 1
    return Number.isInteger(k) && k >= 0 && k < n ? k : 0
  }
  return {
    region: positionOf(f.regions, r.address),
    floorLevel: at(r.floorCatogory, FLOOR_LEVELS.length),
    use: at(r.type, SECOND_HAND_USES.length),
    purpose: positionOf(purposesOf(r.type), r.purpose),
    soil: at(r.soilProp, SOIL_PROPS.length),
    direction: positionOf(DIRECTIONS, r.direction),
    decor: at(r.decor, DECORS.length),
    elevator: Number(r.elevator) === 1 ? 1 : 0,
    cardFull: at(r.cardFull, CARD_FULL.length),
    share: at(f.share, SHARE_SCOPES.length),
  }
}

export { ELEVATORS }

export function createSecondHandForm() {
  const f = reactive(newForm(cityOfUserInfo(storage.get('userinfo')))) as SecondHandForm
  const ops = $api as unknown as LocationOps
  const ui = reactive({ back: false, panoramaOpen: false })
  const community = createCommunitySearch({
    ops,
    record: () => f.record,
    regions: () => f.regions,
    buildYear: true,
    openCreateCommunity: () => void pages.navigateTo({ url: CREATE_COMMUNITY_ROUTE }),
  })
  const transit = createTransitSearch(ops, () => f.record)
  const business = createBusinessArea(
    ops,
    () => f.record,
    () => f.regions,
  )
  const own = createOwnLocation(() => f.record)

  // The association ticks wait for both the association list and a loaded record.
  let associationsAt = false
  let loadedShareId: unknown
  function tickLoaded() {
    if (associationsAt && loadedShareId !== undefined) applyShareId(f, loadedShareId)
  }

  function open(query: SecondHandQuery): void {
    ui.back = query.a !== undefined
    void $api.comAndAss().then((orgs: unknown) => {
      f.associations = associationsOf(orgs)
      associationsAt = true
      tickLoaded()
    })
    void $api.findOpenAddressList().then((list: unknown) => {
      f.regions = Array.isArray(list) ? list.map((x: { address?: unknown }) => String(x?.address ?? '')) : []
    })
    const opening = openForm(f, query)
    const loaded = (record: SecondHandListing | null | undefined) => {
      restoreLoaded(f, record, opening)
      loadedShareId = f.record.shareId ?? ''
      tickLoaded()
    }
    if (opening.kind === 'draft') {
      loadedShareId = f.record.shareId ?? ''
      tickLoaded()
    } else if (opening.kind === 'audit') {
      void $api.tOldhouseGetMyReleaseDetails({ tableType: 2, auditId: opening.auditId }).then(loaded)
    } else if (opening.kind === 'published') {
      void $api.tOldhouseGetMyReleaseDetails({ tableType: 1, formalId: opening.formalId }).then(loaded)
    }
  }

  let submitting = false
  /** Sent: my publications is opening, and further taps must not send the listing again. */
  let sent = false
  let drafting = false

  async function submit(): Promise<void> {
    const failure = firstFailure(f)
    if (failure) {
      void $msg(failure)
      return
    }
    if (submitting || sent) return
    const own = ownCommunityFailure(f)
    if (own) {
      void $msg(own)
      return
    }
    submitting = true
    try {
      defaultRegion(f.record, f.regions)
      if (!f.ownCommunity) await community.lookup(true)
      const request = submitRequest(SECOND_HAND_OPERATIONS, formKeys(f), submissionBody(f))
      const send = ($api as unknown as Record<string, (a: unknown) => Promise<unknown>>)[request.operation]
      await send(request.argument)
      submitting = false
      sent = true
      void $msg(request.toast)
      void pages.redirectTo({ url: MY_PUBLICATIONS })
      const caoId = f.record.caoId
      if (request.kind === 'release' && !isAbsentId(caoId)) void $api.delByCaoId({ caoId }).catch(() => {})
    } catch (e) {
      // The service's message has been shown; the broker may correct the form and send again.
      submitting = false
      if (!isShownError(e)) throw e
    }
  }

  async function saveDraft(): Promise<void> {
    // Once sent, a draft would only copy the listing just published.
    if (drafting || sent) return
    drafting = true
    try {
      await $api.auditHouseOldhouseAddDraft(JSON.stringify(draftBody(f)))
    } catch (e) {
      drafting = false
      if (!isShownError(e)) throw e
      return
    }
    void $msg(DRAFT_SAVED)
    void pages.redirectTo({ url: DRAFTS_BOX })
  }

  function report(rep: Report): void {
    const toast = dispatch(f, rep)
    if (toast) void $msg(toast)
  }

  function goBack(): void {
    if (ui.back) void pages.navigateBack({ delta: 1 })
    else void pages.switchTab({ url: '/pages/index/index' })
  }

  return {
    f,
    ui,
    community,
    transit,
    business,
    own,
    open,
    submit,
    saveDraft,
    report,
    goBack,
    release: () => isRelease(formKeys(f)),
    openRental: () => $jump('fbfy.fbfyTwohouse'),
    openDrafts: () => void pages.navigateTo({ url: DRAFTS_BOX }),
    openRules: () => void pages.navigateTo({ url: RULES_PAGE }),
  }
}
