export interface ToastOptions {
  title: string
  /** "none" shows the text alone; "success" and "loading" add their icon. */
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** Milliseconds; 1500 when absent. */
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** A modal with an input field: the typed text comes back in `content`. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export type ActionSheetResult = { cancelled: false; index: number } | { cancelled: true }

export interface PickerOptions {
  title?: string
  /** One list of texts per column. */
  columns: string[][]
  /** Chosen index per column. */
  value?: number[]
  /** Closes only through its own buttons: a tap beside it (the overlay) leaves it open. */
  ownButtonsOnly?: boolean
}

export type PickerResult = { cancelled: false; indexes: number[] } | { cancelled: true }

export interface DatePickerOptions {
  title?: string
  /** "date" yyyy-mm-dd, "datetime" yyyy-mm-dd hh:mm, "year" yyyy, "month" yyyy-mm. */
  mode: 'date' | 'datetime' | 'year' | 'month'
  value?: string
  start?: string
  end?: string
}

export type DatePickerResult = { cancelled: false; value: string } | { cancelled: true }

export interface CalendarOptions {
  /** The hint shown as the calendar's title. */
  title?: string
  /** First and last dates offered, "yyyy-MM-dd". */
  minDate: string
  maxDate: string
}

export interface TimePickerOptions {
  title?: string
  /** The time shown first, "HH:mm"; the current time when absent. */
  value?: string
}

/** A date "yyyy-MM-dd" (calendar) or a time "HH:mm" (time picker). */
export type PickedResult = { cancelled: false; value: string } | { cancelled: true }

export interface UiApi {
  /** Resolves when the toast has been put on screen; `hidden` resolves when it has gone. */
  toast(options: ToastOptions): Promise<{ shown: true; hidden: Promise<void> }>
  hideToast(): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  picker(options: PickerOptions): Promise<PickerResult>
  datePicker(options: DatePickerOptions): Promise<DatePickerResult>
  /** A month calendar in a popup: one date between the bounds. */
  calendar(options: CalendarOptions): Promise<PickedResult>
  /** An hour (00 to 23) and minute picker in a popup. */
  timePicker(options: TimePickerOptions): Promise<PickedResult>
}
