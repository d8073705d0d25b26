// Controller of the community form: opening in create or update mode, the row dispatcher, the map
// point, the year, the picture groups, the duplicate lookup and the submission for audit.
import { reactive } from 'vue'
import { decodeQueryValue, pages, ui } from '@/platform'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { pickPoint } from '@/service/geocode'
import { $msg } from '@/service/helpers'
import { currentUser } from '@/service/session'
import { isAbsentId } from '@/listing/keys'
import { records, text } from '@/service/fields'
import { addPictures } from '@/service/uploads'
import {
  applyDefaults,
  attributePosition,
  communityBody,
  DUPLICATE,
  editedFromLoaded,
  emptyCommunity,
  emptyPictures,
  GREENING_RANGE,
  HOUSE_ATTRIBUTES,
  isDuplicate,
  outOfRange,
  parseBigPicture,
  PICTURE_GROUPS,
  PLOT_RANGE,
  submitFailure,
  successText,
  type Community,
  type EditedCommunity,
  type PictureKey,
} from '@/community/community'

export const MY_COMMUNITIES = '/pagesC/myCommunity/xqList'
export const RULES_PAGE = '/pagesB/pthz/rule'

export interface CreateXqQuery {
  id?: string
}

type Report = [label: string, value: string | number]

function userCity(): string {
  const info = currentUser<{ city?: unknown }>()
  return typeof info?.city === 'string' ? info.city : ''
}

export function createCommunityForm() {
  const city = userCity()
  const f = reactive({
    update: false,
    record: emptyCommunity(city) as EditedCommunity,
    regions: [] as string[],
    pictures: emptyPictures(),
    agreed: false,
    /** Bumped when a row's typed text is thrown away, so the row shows the emptied value. */
    clears: { greeningRate: 0, plotRatio: 0 },
  })
  let submitting = false
  let modalOpen = false

  function open(query: CreateXqQuery): void {
    const id = decodeQueryValue(query.id)
    f.update = !isAbsentId(id)
    if (f.update) {
      void $api.selectThree({ id }).then((loaded: Community | null) => {
        if (!loaded || typeof loaded !== 'object') return
        f.record = editedFromLoaded(loaded)
        f.pictures = parseBigPicture(loaded.bigPicture)
      })
    }
    void $api.findOpenAddressList().then((list: unknown) => {
      f.regions = records(list).map((x) => text(x.address))
    })
  }

  async function showDuplicate(): Promise<void> {
    if (modalOpen) return
    modalOpen = true
    const answer = await ui.modal({ content: DUPLICATE, showCancel: true })
    modalOpen = false
    if (answer.confirm) void pages.navigateTo({ url: MY_COMMUNITIES })
  }

  /**
   * Looks the name up in the city and district; answers whether another community has it and opens
   * the modal then. An update does not find the community it updates.
   */
  async function lookupDuplicate(): Promise<boolean> {
    const r = f.record
    const answer = await $api.fuzzyQueryByName({ city: r.city, address: r.address, communityName: r.name })
    const duplicate = isDuplicate(answer, f.update ? r.communityId : undefined)
    if (duplicate) void showDuplicate()
    return duplicate
  }

  function rate(field: 'greeningRate' | 'plotRatio', value: string, toast: string): void {
    if (outOfRange(value)) {
      f.record[field] = ''
      f.clears[field]++
      void $msg(toast)
    } else f.record[field] = value
  }

  /** One handler for the rows' reports, by label. */
  function report([label, value]: Report): void {
    const r = f.record
    const t = String(value)
    switch (label) {
      case '区域':
        r.address = f.regions[Number(value)] ?? ''
        break
      case '小区':
        r.name = t
        if (!r.address && f.regions.length > 0) r.address = f.regions[0]
        if (r.name !== '') void lookupDuplicate().catch(swallowShown)
        break
      case '绿化率':
        rate('greeningRate', t, GREENING_RANGE)
        break
      case '容积率':
        rate('plotRatio', t, PLOT_RANGE)
        break
      case '附近学校':
        r.nearbySchools = t
        break
      case '轨道交通':
        r.railway = t
        break
      case '开发商':
        r.propertyDevelopers = t
        break
      case '物业公司':
        r.propertyCompany = t
        break
      case '房属':
        r.houseAttribute = HOUSE_ATTRIBUTES[Number(value)] ?? ''
        break
      case '住宅':
        r.propertyFee.housingCosts = t
        break
      case '商业':
        r.propertyFee.businessExpenses = t
        break
    }
  }

  /** A new pick empties the point and street first; a cancelled pick leaves them empty. */
  async function chooseLocation(): Promise<void> {
    const place = await pickPoint(f.record)
    f.record.placeName = place?.addressComponent.township ?? ''
  }

  async function chooseYear(): Promise<void> {
    const year = String(new Date().getFullYear())
    const current = f.record.buildYear
    const answer = await ui.datePicker({
      mode: 'year',
      start: '1900',
      end: year,
      value: current ? String(current) : year,
    })
    if (!answer.cancelled) f.record.buildYear = Number(answer.value)
  }

  function choosePictures(key: PictureKey): Promise<void> {
    const group = PICTURE_GROUPS.find((g) => g.key === key)!
    return addPictures(f.pictures[key], group.limit)
  }

  function removePicture(key: PictureKey, index: number): void {
    f.pictures[key].splice(index, 1)
  }

  async function submit(): Promise<void> {
    if (submitting) return
    applyDefaults(f.record, f.regions)
    const failure = submitFailure(f.record, f.agreed, f.pictures)
    if (failure) {
      void $msg(failure)
      return
    }
    submitting = true
    let body: Community
    try {
      // A new community stops here when its name is taken.
      if (!f.update && (await lookupDuplicate())) {
        submitting = false
        return
      }
      body = communityBody(f.record, f.pictures)
      await $api.auditHouseCommunityBaseAgentAdd(body)
    } catch (e) {
      // The failure has been shown; the broker may correct the form and send again.
      submitting = false
      if (!isShownError(e)) throw e
      return
    }
    f.record = emptyCommunity(city)
    f.pictures = emptyPictures()
    submitting = false
    void $msg(successText(body))
    setTimeout(() => void pages.navigateTo({ url: MY_COMMUNITIES }), 100)
  }

  return {
    f,
    open,
    report,
    chooseLocation,
    chooseYear,
    choosePictures,
    removePicture,
    submit,
    /** Position the region picker shows: the record's region, else the first. */
    regionPosition: () => Math.max(0, f.regions.indexOf(f.record.address)),
    /** Position the 房属 picker shows; an empty attribute is sent as 住宅. */
    attributePosition: () => (f.record.houseAttribute ? attributePosition(f.record.houseAttribute) : 0),
    openRules: () => void pages.navigateTo({ url: RULES_PAGE }),
  }
}

function swallowShown(e: unknown): void {
  if (!isShownError(e)) throw e
}
