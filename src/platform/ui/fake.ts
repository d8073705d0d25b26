/*
 * Answers UI calls in tests without drawing anything. Each control that asks a question first
 * records its options, then takes the next entry from its own answer queue, or a fallback when the
 * queue is empty. Tests fill the queues before the code under test opens the control, and read the
 * recorded options afterwards. installFake puts a new instance into the ui slot and returns it.
 */
import type {
  ActionSheetOptions,
  ActionSheetResult,
  CalendarOptions,
  DatePickerOptions,
  DatePickerResult,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  PickerOptions,
  PickerResult,
  PickedResult,
  TimePickerOptions,
  ToastOptions,
  UiApi,
} from './types'
import { ui } from './index'

/**
 * Either a fixed result or a function that works the result out from the options the control was
 * opened with.
 */
type Answer<O, R> = R | ((options: O) => R)

/**
 * Records every control shown. Answers of modals, sheets and pickers are scripted per call
 * (queue) or with a default; a modal with no scripted answer is confirmed.
 */
export class FakeUi implements UiApi {
  readonly toasts: ToastOptions[] = []
  readonly modals: ModalOptions[] = []
  readonly sheets: ActionSheetOptions[] = []
  readonly pickers: PickerOptions[] = []
  readonly datePickers: DatePickerOptions[] = []
  readonly calendars: CalendarOptions[] = []
  readonly timePickers: TimePickerOptions[] = []
  /**
   * Holds the options between showLoading and hideLoading and is null otherwise; loadings keeps
   * the history after hiding.
   */
  loading: LoadingOptions | null = null
  readonly loadings: LoadingOptions[] = []
  modalAnswers: Answer<ModalOptions, ModalResult>[] = []
  sheetAnswers: Answer<ActionSheetOptions, ActionSheetResult>[] = []
  pickerAnswers: Answer<PickerOptions, PickerResult>[] = []
  dateAnswers: Answer<DatePickerOptions, DatePickerResult>[] = []
  /** Dates "yyyy-MM-dd" or results; unscripted calendars are cancelled. */
  calendarAnswers: Answer<CalendarOptions, PickedResult | string>[] = []
  /** Times "HH:mm" or results; unscripted time pickers are cancelled. */
  timeAnswers: Answer<TimePickerOptions, PickedResult | string>[] = []

  /** Texts of all toasts shown so far. */
  get toastTexts(): string[] {
    return this.toasts.map((t) => t.title)
  }
  /**
   * Undefined until the first toast.
   */
  get lastToast(): string | undefined {
    return this.toasts.at(-1)?.title
  }

  toast(options: ToastOptions) {
    this.toasts.push(options)
    // Runs on a real timer unless the test fakes timers, so awaiting hidden takes the toast's full
    // duration.
    const hidden = new Promise<void>((r) => setTimeout(r, options.duration ?? 1500))
    return Promise.resolve({ shown: true as const, hidden })
  }
  hideToast() {}
  showLoading(options: LoadingOptions = {}) {
    this.loading = options
    this.loadings.push(options)
  }
  hideLoading() {
    this.loading = null
  }
  modal(options: ModalOptions) {
    this.modals.push(options)
    return Promise.resolve(take(this.modalAnswers, options, { confirm: true, cancel: false }))
  }
  actionSheet(options: ActionSheetOptions) {
    this.sheets.push(options)
    return Promise.resolve(take(this.sheetAnswers, options, { cancelled: true } as ActionSheetResult))
  }
  picker(options: PickerOptions) {
    this.pickers.push(options)
    return Promise.resolve(take(this.pickerAnswers, options, { cancelled: true } as PickerResult))
  }
  datePicker(options: DatePickerOptions) {
    this.datePickers.push(options)
    return Promise.resolve(take(this.dateAnswers, options, { cancelled: true } as DatePickerResult))
  }
  calendar(options: CalendarOptions) {
    this.calendars.push(options)
    return Promise.resolve(picked(take(this.calendarAnswers, options, { cancelled: true })))
  }
  timePicker(options: TimePickerOptions) {
    this.timePickers.push(options)
    return Promise.resolve(picked(take(this.timeAnswers, options, { cancelled: true })))
  }
}

function picked(answer: PickedResult | string): PickedResult {
  // Lets a test script just the text: '14:05' becomes { cancelled: false, value: '14:05' }.
  return typeof answer === 'string' ? { cancelled: false, value: answer } : answer
}

function take<O, R>(queue: Answer<O, R>[], options: O, fallback: R): R {
  // Removes the entry, so each scripted answer serves one call and the order of the queue is the
  // order of the calls. An entry that is itself undefined also yields the fallback.
  const next = queue.shift()
  if (next === undefined) return fallback
  return typeof next === 'function' ? (next as (o: O) => R)(options) : next
}

export function installFake(): FakeUi {
  const fake = new FakeUi()
  ui.use(fake)
  return fake
}
