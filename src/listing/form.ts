// The listing forms on the record-form engine: what the second-hand and rental forms share
// (location helpers, the broker's associations and regions, the stores and their sends, the row
// reports, the back arrow); each form gives its kind's rules.
import { reactive } from 'vue'
import { pages } from '@/platform'
import { $api } from '@/service/api'
import { records, text, type LooseRecord } from '@/service/fields'
import { $jump, $msg } from '@/service/helpers'
import { useRecordForm, type Call, type Leave } from '@/service/recordForm'
import {
  createBusinessArea,
  createCommunitySearch,
  createOwnLocation,
  createTransitSearch,
  CREATE_COMMUNITY_ROUTE,
  defaultRegion,
  type LocationFields,
  type LocationGaps,
  type TransitOptions,
} from './community'
import {
  DRAFT_SAVED,
  isAbsentId,
  isRelease,
  submitRequest,
  type FormKeys,
  type ListingOperations,
} from './keys'
import { takeAssociations, takeRegions } from './formRequests'
import { applyShareId, associationsOf, type ShareState } from './share'

export const MY_PUBLICATIONS = '/pagesD/wdfb/wdfbRenting'
export const RULES_PAGE = '/pagesB/pthz/rule'
export const HOME_TAB = '/pages/index/index'

export type Report = [label: string, value: string | number]

/** The state both listing forms keep beside their record. */
export interface ListingFormState extends ShareState {
  record: LocationFields & {
    shareId?: unknown
    caoId?: unknown
    bedroomNum?: unknown
    parlorNum?: unknown
    toiletNum?: unknown
  }
  edit: boolean
  auditId: string
  formalId: string
  ownCommunity: boolean
  gaps: LocationGaps
  regions: string[]
  agreed: boolean
  /** Text of the layout row; empty until a layout is chosen. */
  layout: string
}

/** How a listing form opens; the stored ones name their keys. */
export type ListingOpening =
  | { kind: 'new' }
  | { kind: 'draft' }
  | { kind: 'audit'; auditId: string; formalId?: string }
  | { kind: 'published'; formalId: string }

/** A page query: raw texts by name. */
export type RawQuery = Record<string, string>

/** One listing kind's rules and stores. */
export interface ListingKind<F extends ListingFormState> {
  route: string
  state(): F
  open(f: F, query: RawQuery): ListingOpening
  /** The read of an audit copy or a published listing (with `tableType` and its key). */
  read: 'tOldhouseGetMyReleaseDetails' | 'tRenthousGetMyReleaseDetails'
  restore(f: F, record: unknown, opening: ListingOpening): boolean
  failure(f: F): string | null
  ownCommunityFailure(f: F): string | null
  keys(f: F): FormKeys
  submissionBody(f: F): object
  operations: ListingOperations
  /** Where a successful submission goes. */
  submitted: Leave
  draft(f: F): Call
  drafted: Leave
  /** The drafts box of this kind. */
  draftsBox: string
  /** The form of the other kind, by $jump's name. */
  otherKind: string
  dispatch(f: F, report: Report): string | null
  /** The back arrow returns to the opener (else the home tab). */
  back(query: RawQuery): boolean
  /** Loaded associations cannot be unticked. */
  lockLoadedAssociations: boolean
  community: { buildYear: boolean; lookupEmptyName?: boolean; keepStreet?: boolean }
  transit?: TransitOptions
  /** The regions are asked for once the page has been displayed, and not with a community prefill. */
  regionsOnDisplay?: boolean
  /** Fields of the state that are not kept (loaded from the service at each opening). */
  unkept?: readonly (keyof F)[]
}

/** A copy of the form state to keep, without what the service gives at each opening. */
function keptOf<F extends ListingFormState>(f: F, unkept: readonly PropertyKey[]): LooseRecord {
  const copy: LooseRecord = JSON.parse(JSON.stringify(f))
  for (const k of ['regions', 'associations', ...unkept]) delete copy[k as string]
  return copy
}

export function useListingForm<F extends ListingFormState>(kind: ListingKind<F>) {
  const ui = reactive({ back: false, panoramaOpen: false })

  // The association ticks wait for both the association list and a record on the form.
  let associationsAt = false
  let loadedShareId: unknown
  let lockLoaded = false
  function tickLoaded() {
    if (associationsAt && loadedShareId !== undefined) applyShareId(form.f, loadedShareId, lockLoaded)
  }

  const form = useRecordForm<F, RawQuery, ListingOpening>({
    route: kind.route,
    state: kind.state,
    open: kind.open,
    read: (o) =>
      o.kind === 'audit'
        ? { operation: kind.read, argument: { tableType: 2, auditId: o.auditId } }
        : o.kind === 'published'
          ? { operation: kind.read, argument: { tableType: 1, formalId: o.formalId } }
          : null,
    restore: kind.restore,
    opened: (f, from) => {
      // A kept copy brings the broker's own ticks, which stay free.
      lockLoaded = kind.lockLoadedAssociations && from !== 'kept'
      loadedShareId = from === 'kept' ? f.chosen : (f.record.shareId ?? '')
      tickLoaded()
    },
    failure: kind.failure,
    lateFailure: kind.ownCommunityFailure,
    prepare: async (f) => {
      defaultRegion(f.record, f.regions)
      // The submission's lookup copies the point and the community id (and the street, unless kept).
      if (!f.ownCommunity) await community.lookup(true, kind.community.keepStreet)
    },
    submission: (f) => {
      const keys = kind.keys(f)
      const request = submitRequest(kind.operations, keys, kind.submissionBody(f))
      const caoId = f.record.caoId
      return {
        call: { operation: request.operation, argument: request.argument },
        toast: request.toast,
        afterwards:
          request.kind === 'release' && !isAbsentId(caoId)
            ? { operation: kind.operations.deleteDraft, argument: { caoId } }
            : null,
      }
    },
    submitted: kind.submitted,
    draft: { call: kind.draft, toast: DRAFT_SAVED, leave: kind.drafted },
    keep: {
      copy: (f) => keptOf(f, kind.unkept ?? []),
      restore: (f, copy) => Object.assign(f, copy),
    },
  })
  const f = form.f

  const community = createCommunitySearch({
    ops: $api,
    record: () => f.record,
    regions: () => f.regions,
    buildYear: kind.community.buildYear,
    lookupEmptyName: kind.community.lookupEmptyName,
    openCreateCommunity: () => void pages.navigateTo({ url: CREATE_COMMUNITY_ROUTE }),
  })
  const transit = createTransitSearch($api, () => f.record, kind.transit)
  const business = createBusinessArea(
    $api,
    () => f.record,
    () => f.regions,
  )
  const own = createOwnLocation(() => f.record)

  let displayed = false
  let regionsWanted = false

  function loadRegions(): void {
    if (!regionsWanted || (kind.regionsOnDisplay && !displayed)) return
    regionsWanted = false
    void takeRegions().then((list: unknown) => {
      f.regions = records(list).map((x) => text(x.address))
    })
  }

  function open(query: RawQuery): void {
    ui.back = kind.back(query)
    form.open(query)
    void takeAssociations().then((orgs: unknown) => {
      f.associations = associationsOf(orgs)
      associationsAt = true
      tickLoaded()
    })
    // With a community prefill the region is known; otherwise the regions follow the first display.
    regionsWanted = !kind.regionsOnDisplay || query.name === undefined
    loadRegions()
  }

  /** The page has been displayed. */
  function mounted(): void {
    displayed = true
    loadRegions()
  }

  function report(rep: Report): void {
    const toast = kind.dispatch(f, rep)
    if (toast) void $msg(toast)
  }

  function goBack(): void {
    if (ui.back) void pages.navigateBack({ delta: 1 })
    else void pages.switchTab({ url: HOME_TAB })
  }

  return {
    f,
    status: form.status,
    ui,
    community,
    transit,
    business,
    own,
    open,
    mounted,
    shown: form.shown,
    submit: form.submit,
    saveDraft: form.saveDraft,
    report,
    goBack,
    release: () => isRelease(kind.keys(f)),
    openRules: () => void pages.navigateTo({ url: RULES_PAGE }),
    agree: (agreed: boolean) => void (f.agreed = agreed),
    openDrafts: () => void pages.navigateTo({ url: kind.draftsBox }),
    openOtherKind: () => $jump(kind.otherKind),
  }
}

export type ListingFormController<F extends ListingFormState> = ReturnType<typeof useListingForm<F>>
