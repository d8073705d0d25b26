// The project base form of either kind, as a configuration of the record-form engine: how it opens
// (a stored copy read from the service, the handed-over record, or a new project), one dispatcher for
// the rows by label, the pickers, the map point with its district, the feature picker, the checks in
// order and the choice of the operation that files the record for review.
import { decodeQueryValue, pages, routeUrl, storage, ui, type RoutePath } from '@/platform'
import { pickPoint } from '@/service/geocode'
import { isRecord, isSet, present, text, type LooseRecord } from '@/service/fields'
import { send, useRecordForm, type Call, type Opening } from '@/service/recordForm'
import { isShownError } from '@/service/errors'
import { currentUser } from '@/service/session'
import type { ProjectKind } from './projectRows'

export const HEAT = ['自采集', '集中供暖']
export const WATER = ['居民用水', '商业用水']
export const ELECTRIC = ['居民用电220V', '商业用电220V', '工业用电380V']
export const GAS = ['无', '有']

/** The pickers whose chosen text goes into the record, by label. */
const TEXT_PICKERS: Record<string, { field: 'heat' | 'water' | 'electric'; options: string[] }> = {
  供暖方式: { field: 'heat', options: HEAT },
  供水方式: { field: 'water', options: WATER },
  供电方式: { field: 'electric', options: ELECTRIC },
}

export type Positions = Record<'heat' | 'water' | 'electric', number>

/** One check of a submission: the toast of a record that fails it. */
export interface Check {
  fails(r: LooseRecord): boolean
  toast: string
}

/** A text field is missing when empty (or not there at all). */
export const missing =
  (field: string): ((r: LooseRecord) => boolean) =>
  (r) =>
    r[field] === '' || r[field] === undefined || r[field] === null

/** The check of a text field that must not be missing. */
export const check = (field: string, toast: string): Check => ({ fails: missing(field), toast })

/** What differs between the new-house and the commercial form. */
export interface ProjectFormKind {
  kind: ProjectKind
  route: RoutePath
  listRoute: RoutePath
  /** The handed-over record read when the form opens with `houseName` alone. */
  storedKey: 'newHouseInfo' | 'newBusinessInfo'
  read: 'tNewhouseGetMyRelQueDet' | 'tBusinessGetMyRelQueDet'
  /** Files a new project or an update of a published one. */
  add: 'auditHouseNewBaseAgentAdd' | 'auditHouseBusinessBaseAgentAdd'
  /** Corrects an audit copy. */
  correct: 'auditHouseNewBaseAgentUpdate' | 'auditHouseBusinessBaseAgentUpdate'
  /** The field naming the published project an update is for. */
  refField: 'newhouseId' | 'businessId'
  titles: { existing: string; fresh: string }
  /** The toast of a tap while a submission is under way. */
  busy: string
  /** Text rows: the record field each label writes, and how the typed text is kept. */
  rows: Record<string, { field: string; read?: (typed: string) => unknown }>
  /** Where the map point's formatted address goes. */
  addressField: 'saleAddr' | 'slbAddress'
  /** The options of each of the four feature columns. */
  featureOptions: string[]
  /** The record fields set by the chosen features (columns in order). */
  features(chosen: string[]): LooseRecord
  defaults(city: string): LooseRecord
  /** A loaded or handed-over record as the form edits it. */
  edited(record: LooseRecord): LooseRecord
  /** The checks after the district, in order (the agreement comes last). */
  checks: Check[]
  toasts: { created: string; updated: string }
  /** Wait before the list replaces the form after an update of a published project. */
  updateDelayMs: number
  /** The fields go back to their defaults before the list replaces the form. */
  resetAfterSend: boolean
}

export interface ProjectFormQuery {
  id?: string
  auditId?: string
  tableType?: string
  houseName?: string
  type?: string
}

export interface ProjectFormState {
  record: LooseRecord
  /** The agent's district, as stored with the sign-in. */
  district: string
  positions: Positions
  /** The chosen position of each feature column. */
  featureColumns: number[]
  agreed: boolean
  /** The audit copy the form was opened for ('' for none). */
  auditId: string
  title: string
  /** A stored record is on its way or failed to come: the button stays disabled. */
  loading: boolean
}

/** The district of a geocoded point, cut before its first "区" (the whole text without one). */
export function cutDistrict(district: string): string {
  const at = district.indexOf('区')
  return at < 0 ? district : district.slice(0, at)
}

/** The features of the columns in order, "请选择" left out, each once, joined by ASCII commas. */
export function joinFeatures(chosen: string[]): string {
  return [...new Set(chosen.filter((c) => c !== '' && c !== '请选择'))].join(',')
}

/** The number a typed area starts with; none for a text that does not start with one. */
export function leadingNumber(typed: string): number | null {
  const m = /^\d+(\.\d+)?/.exec(typed.trim())
  return m ? Number(m[0]) : null
}

/** The features of a record as one text: `feature`, or the lists' `featrue`, lists joined. */
export function featureText(record: LooseRecord): string {
  const v = isSet(record.feature) ? record.feature : record.featrue
  return Array.isArray(v) ? joinFeatures(v.map(String)) : text(v)
}

const ALBUM_FIELDS = ['xgPicture', 'ybjPicture', 'qwPicture', 'sjPicture', 'zbPicture', 'picture']

/** The record as the service takes it back: album lists as JSON texts, feature lists as texts. */
export function bodyOf(record: LooseRecord): LooseRecord {
  const body: LooseRecord = { ...record }
  for (const f of ALBUM_FIELDS) if (Array.isArray(body[f])) body[f] = JSON.stringify(body[f])
  if (Array.isArray(body.featrue)) body.featrue = joinFeatures(body.featrue.map(String))
  return body
}

/** The first failing check of a submission, or null (the guard's check comes before). */
export function submitFailure(k: ProjectFormKind, f: ProjectFormState): string | null {
  // Districts are compared as names, with or without the trailing "区".
  const address = f.record.address
  if (typeof address !== 'string' || cutDistrict(address) !== cutDistrict(f.district))
    return '你选择的地址不正确'
  for (const c of k.checks) if (c.fails(f.record)) return c.toast
  return f.agreed ? null : '你还没有同意房源发布规则'
}

/** The call that files the record, its toast and the wait before the list replaces the form. */
export function submissionOf(
  k: ProjectFormKind,
  f: ProjectFormState,
): { call: Call; toast: string; delayMs: number } {
  const body = bodyOf(f.record)
  if (isSet(f.record.id)) {
    body[k.refField] = f.record.id
    return { call: { operation: k.add, argument: body }, toast: k.toasts.updated, delayMs: k.updateDelayMs }
  }
  if (f.auditId !== '') {
    body.id = f.auditId
    return { call: { operation: k.correct, argument: body }, toast: k.toasts.updated, delayMs: 500 }
  }
  return { call: { operation: k.add, argument: body }, toast: k.toasts.created, delayMs: 500 }
}

function ignoreShown(e: unknown): void {
  if (!isShownError(e)) throw e
}

function userPlace(): { city: string; district: string } {
  const user = currentUser<{ city?: unknown; address?: unknown }>()
  return { city: text(user?.city), district: text(user?.address) }
}

/** The picker positions of a record's texts; a text of no option leaves its picker where it is. */
function positionsOf(record: LooseRecord, positions: Positions): void {
  for (const { field, options } of Object.values(TEXT_PICKERS)) {
    const at = options.indexOf(text(record[field]))
    if (at >= 0) positions[field] = at
  }
}

export function useProjectForm(k: ProjectFormKind) {
  const place = userPlace()
  const fresh = (): ProjectFormState => ({
    record: k.defaults(place.city),
    district: place.district,
    positions: { heat: 0, water: 0, electric: 0 },
    featureColumns: [0, 0, 0, 0],
    agreed: false,
    auditId: '',
    title: k.titles.existing,
    loading: false,
  })
  let delayMs = 500
  const leave = {
    mode: 'redirectTo' as const,
    url: k.listRoute,
    get delayMs() {
      return delayMs
    },
  }

  function put(f: ProjectFormState, record: LooseRecord): void {
    f.record = k.edited(record)
    positionsOf(f.record, f.positions)
  }

  const form = useRecordForm<ProjectFormState, ProjectFormQuery, Opening>({
    route: k.route,
    state: fresh,
    open(f, query) {
      const q = Object.fromEntries(
        Object.entries(query).map(([key, v]) => [key, decodeQueryValue(v as string | undefined)]),
      ) as ProjectFormQuery
      if (present(q.tableType)) {
        f.auditId = present(q.auditId) ? text(q.auditId) : ''
        f.loading = true
        const args: LooseRecord = {}
        for (const key of ['id', 'auditId', 'tableType'] as const)
          if (q[key] !== undefined) args[key] = q[key]
        // A refused load leaves the button disabled: the defaults would be filed as a new project.
        send({ operation: k.read, argument: args }).then((record) => {
          if (!isRecord(record)) return
          put(f, record)
          f.loading = false
        }, ignoreShown)
        return { kind: 'audit' }
      }
      if (present(q.houseName)) {
        const stored: unknown = storage.get(k.storedKey)
        if (isRecord(stored)) put(f, stored)
        return { kind: 'published' }
      }
      f.title = k.titles.fresh
      return { kind: 'new' }
    },
    failure(f) {
      if (form.status.busy || form.status.sent) return k.busy
      return submitFailure(k, f)
    },
    submission(f) {
      const s = submissionOf(k, f)
      delayMs = s.delayMs
      return { call: s.call, toast: s.toast }
    },
    submitted: leave,
    keep: {
      copy: (f) => ({ record: f.record, positions: f.positions, agreed: f.agreed }),
      restore(f, copy) {
        if (isRecord(copy.record)) f.record = copy.record
        if (isRecord(copy.positions)) Object.assign(f.positions, copy.positions)
        f.agreed = copy.agreed === true
      },
    },
  })
  const f = form.f

  /** One handler for the rows' reports, by label. */
  function report([label, value]: [string, string | number]): void {
    const picker = TEXT_PICKERS[label]
    if (picker) {
      const i = Number(value)
      f.positions[picker.field] = i
      f.record[picker.field] = picker.options[i] ?? ''
      return
    }
    if (label === '天然气') {
      f.record.naturalGas = Number(value)
      return
    }
    const row = k.rows[label]
    if (row) f.record[row.field] = row.read ? row.read(String(value)) : String(value)
  }

  /** A new pick empties the street and the point first; a cancelled pick leaves them empty. */
  async function choosePoint(): Promise<void> {
    const r = f.record
    const place = await pickPoint(r)
    if (!place) return
    r.address = cutDistrict(place.addressComponent.district)
    r.placeName = place.addressComponent.township
    r[k.addressField] = place.formatted_address
  }

  async function chooseFeatures(): Promise<void> {
    const columns = [0, 1, 2, 3].map(() => k.featureOptions)
    const answer = await ui.picker({ columns, value: [...f.featureColumns] })
    if (answer.cancelled) return
    f.featureColumns = answer.indexes.slice(0, 4)
    Object.assign(f.record, k.features(f.featureColumns.map((i) => k.featureOptions[i] ?? '')))
  }

  async function submit(): Promise<void> {
    await form.submit()
    if (form.status.sent && k.resetAfterSend) Object.assign(f, fresh())
  }

  return {
    f,
    status: form.status,
    open: form.open,
    report,
    choosePoint,
    chooseFeatures,
    submit,
    /** Positions of the pickers as the rows show them. */
    gasPosition: () => (Number(f.record.naturalGas) === 1 ? 1 : 0),
    openRules: () => void pages.navigateTo({ url: routeUrl('/pagesB/pthz/rule') }),
  }
}
