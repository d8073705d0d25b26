// Controller of the rental listing form: opening, the row dispatcher, submission and draft save.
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
  type LocationOps,
} from '@/listing/community'
import { DRAFT_SAVED, isAbsentId, isRelease, RENTAL_OPERATIONS, submitRequest } from '@/listing/keys'
import {
  DECORS,
  DIRECTIONS,
  DOWN_PRICE_TYPES,
  FLOOR_LEVELS,
  positionOf,
  purposesOf,
  RENT_METHODS,
  RENTAL_USES,
  SHARE_SCOPES,
} from '@/listing/lists'
import { leadingInteger } from '@/listing/pickers'
import { dispatchCommon } from '@/listing/rows'
import {
  newRentalForm,
  openRentalForm,
  rentalDraftBody,
  rentalFailure,
  rentalKeys,
  rentalOwnCommunityFailure,
  rentalSubmissionBody,
  restoreFetched,
  tickLoadedAssociations,
  type RentalForm,
  type RentalQuery,
} from '@/listing/rental'
import { cityOfUserInfo } from '@/listing/secondHand'
import { ASSOCIATION_SCOPE, associationsOf, chooseScope } from '@/listing/share'

export const MY_PUBLICATIONS = '/pagesD/wdfb/wdfbRenting'
export const RENTAL_DRAFTS = '/pages/fbfy/fbfyNew'
export const RULES_PAGE = '/pagesB/pthz/rule'
/** The wait between a successful submission's toast and my publications. */
export const SUCCESS_DELAY_MS = 1000

type Report = [label: string, value: string | number]

/** One handler for the rows' reports, by label. Answers a toast to show, or null. */
export function dispatch(f: RentalForm, [label, value]: Report): string | null {
  const r = f.record
  const i = Number(value)
  const text = String(value)
  switch (label) {
    case '租金':
      r.price = text
      break
    case '付款':
      r.downPriceType = DOWN_PRICE_TYPES[i]
      break
    case '楼高':
      r.floorNum = leadingInteger(text)
      break
    case '形式':
      r.method = i + 1
      break
    case '类型':
      r.category = i + 1
      r.purpose = purposesOf(r.category)[0]
      break
    case '房属':
      r.purpose = purposesOf(r.category)[i]
      break
    case '电梯':
      r.elevator = i
      break
    case '房源共享':
      // Boxes locked by a loaded record are freed: the chosen ids start empty again, and a box
      // that stayed locked and unticked could never be chosen.
      if (i + 1 === ASSOCIATION_SCOPE) for (const a of f.associations) a.locked = false
      return chooseScope(f, i)
    case '房号':
      r.roomNo = text
      break
    default:
      dispatchCommon(f, label, value)
  }
  return null
}

/** Positions the picker rows show (the first entry for a value not in the list). */
export function positions(f: RentalForm) {
  const r = f.record
  const at = (v: unknown, n: number) => {
    const k = Number(v) - 1
    return Number.isInteger(k) && k >= 0 && k < n ? k : 0
  }
  return {
    region: positionOf(f.regions, r.address),
    payment: positionOf(DOWN_PRICE_TYPES, r.downPriceType),
    method: at(r.method, RENT_METHODS.length),
    floorLevel: at(r.floorCatogory, FLOOR_LEVELS.length),
    use: at(r.category, RENTAL_USES.length),
    purpose: positionOf(purposesOf(r.category), r.purpose),
    direction: positionOf(DIRECTIONS, r.direction),
    elevator: Number(r.elevator) === 1 ? 1 : 0,
    decor: at(r.decor, DECORS.length),
    share: at(f.share, SHARE_SCOPES.length),
  }
}

type Send = (argument: unknown) => Promise<unknown>

export function createRentalForm() {
  const f = reactive(newRentalForm()) as RentalForm
  const ops = $api as unknown as LocationOps
  const ui = reactive({ back: false })
  const community = createCommunitySearch({
    ops,
    record: () => f.record,
    regions: () => f.regions,
    buildYear: false,
    lookupEmptyName: true,
    openCreateCommunity: () => void pages.navigateTo({ url: CREATE_COMMUNITY_ROUTE }),
  })
  const transit = createTransitSearch(ops, () => f.record, { delayMs: 0, keepWhole: true })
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
    if (associationsAt && loadedShareId !== undefined) tickLoadedAssociations(f, loadedShareId)
  }

  let displayed = false
  let regionsWanted = false

  function open(query: RentalQuery): void {
    ui.back = query.a !== undefined && query.a !== ''
    const opening = openRentalForm(f, query, cityOfUserInfo(storage.get('userinfo')))
    const loaded = (record: unknown) => {
      if (!restoreFetched(f, record, opening)) return
      loadedShareId = f.record.shareId ?? ''
      tickLoaded()
    }
    if (opening.kind === 'draft') loadedShareId = f.record.shareId ?? ''
    else if (opening.kind === 'audit')
      void $api.tRenthousGetMyReleaseDetails({ auditId: opening.auditId, tableType: 2 }).then(loaded)
    else if (opening.kind === 'published')
      void $api.tRenthousGetMyReleaseDetails({ formalId: opening.formalId, tableType: 1 }).then(loaded)
    void $api.comAndAss().then((orgs: unknown) => {
      f.associations = associationsOf(orgs)
      associationsAt = true
      tickLoaded()
    })
    // With a community prefill the region is known; otherwise the regions follow the first display.
    regionsWanted = query.name === undefined
    loadRegions()
  }

  /** The page has been displayed. */
  function mounted(): void {
    displayed = true
    loadRegions()
  }

  function loadRegions(): void {
    if (!displayed || !regionsWanted) return
    regionsWanted = false
    void $api.findOpenAddressList().then((list: unknown) => {
      f.regions = Array.isArray(list) ? list.map((x: { address?: unknown }) => String(x?.address ?? '')) : []
    })
  }

  let submitting = false
  let done = false

  async function submit(): Promise<void> {
    const failure = rentalFailure(f)
    if (failure) {
      void $msg(failure)
      return
    }
    if (submitting || done) return
    const ownFailure = rentalOwnCommunityFailure(f)
    if (ownFailure) {
      void $msg(ownFailure)
      return
    }
    submitting = true
    try {
      // The submission's lookup copies the point and the community id; the street stays as it is.
      if (!f.ownCommunity) await community.lookup(true, true)
      const request = submitRequest(RENTAL_OPERATIONS, rentalKeys(f), rentalSubmissionBody(f))
      await ($api as unknown as Record<string, Send>)[request.operation](request.argument)
      submitting = false
      // Sent: the page is left in a moment, and further taps must not send the listing again.
      done = true
      void $msg(request.toast)
      setTimeout(() => void pages.redirectTo({ url: MY_PUBLICATIONS }), SUCCESS_DELAY_MS)
      const caoId = f.record.caoId
      if (request.kind === 'release' && !isAbsentId(caoId)) void $api.delLease({ caoId }).catch(() => {})
    } catch (e) {
      // The service's message has been shown; the broker may correct the form and send again.
      submitting = false
      if (!isShownError(e)) throw e
    }
  }

  let drafting = false

  async function saveDraft(): Promise<void> {
    // Once sent, a draft would only copy the listing just published.
    if (drafting || done) return
    drafting = true
    try {
      await $api.leaseAdd(rentalDraftBody(f))
    } catch (e) {
      drafting = false
      if (!isShownError(e)) throw e
      return
    }
    // The guard stays busy until the broker comes back to the form from the drafts box.
    void $msg(DRAFT_SAVED)
    void pages.navigateTo({ url: RENTAL_DRAFTS })
  }

  /** The page is shown again (back from the drafts box): a draft may be saved once more. */
  function shown(): void {
    drafting = false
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
    mounted,
    shown,
    submit,
    saveDraft,
    report,
    goBack,
    release: () => isRelease(rentalKeys(f)),
    openSecondHand: () => $jump('fbfy.fbfyRenting'),
    openDrafts: () => void pages.navigateTo({ url: RENTAL_DRAFTS }),
    openRules: () => void pages.navigateTo({ url: RULES_PAGE }),
  }
}
