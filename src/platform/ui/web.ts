/*
 * Implements the UI calls with Vant in the browser. Toasts and loading use the toast module
 * directly, while the other controls first await uiParts, so their code is fetched when first
 * needed. Plain modals go through Vant's own dialog functions; the rest are mounted as one-off
 * components by mountOnce. Those hold a show ref: an answer sets it to false, which starts the
 * closing animation, and passes the result to done, which settles the promise and unmounts later.
 * Pickers share inBottomPopup, which is built on untilAnswered.
 */
import { h, nextTick, ref, type Component, type VNode } from 'vue'
// Straight from the toast module: the first load takes no other part of Vant with it.
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import type {
  ActionSheetResult,
  CalendarOptions,
  DatePickerOptions,
  DatePickerResult,
  ModalOptions,
  ModalResult,
  PickedResult,
  PickerResult,
  TimePickerOptions,
  UiApi,
} from './types'
import { uiParts } from './lazy'
import { mountOnce } from './mount'

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A modal's name for screen readers: its title, else its text. */
const dialogName = (o: ModalOptions) => o.title || o.content || undefined

/**
 * Shows a dialog with a text field that starts with the modal's content. The field writes into the
 * text ref, and closing returns its current value, on cancel as well as on confirm.
 */
async function editableModal(o: ModalOptions): Promise<ModalResult> {
  const { Dialog, Field } = await uiParts()
  return mountOnce<ModalResult>((done) => {
    const show = ref(true)
    const text = ref(o.content ?? '')
    const close = (confirm: boolean) => {
      show.value = false
      done({ confirm, cancel: !confirm, content: text.value })
    }
    return {
      component: {
        setup: () => () =>
          h(
            Dialog,
            {
              show: show.value,
              title: o.title,
              'aria-label': dialogName(o),
              showCancelButton: o.showCancel !== false,
              confirmButtonText: o.confirmText ?? '确定',
              cancelButtonText: o.cancelText ?? '取消',
              onConfirm: () => close(true),
              onCancel: () => close(false),
            },
            () =>
              h(Field, {
                modelValue: text.value,
                'onUpdate:modelValue': (v: string) => (text.value = v),
                placeholder: o.placeholderText,
              }),
          ),
      },
      props: {},
    }
  })
}

export function createWebUi(): UiApi {
  return {
    async toast(o) {
      let onHidden!: () => void
      // A promise runs its executor at once, so onHidden is already set when showToast receives it
      // below.
      const hidden = new Promise<void>((r) => (onHidden = r))
      // Vant calls its error icon "fail"; no icon and "none" both become undefined, while
      // "success" and "loading" pass through unchanged.
      const icon = o.icon === 'none' || !o.icon ? undefined : o.icon === 'error' ? 'fail' : o.icon
      showToast({
        message: o.title,
        icon,
        type: o.icon === 'loading' ? 'loading' : 'text',
        duration: o.duration ?? 1500,
        forbidClick: o.mask ?? false,
        onClose: onHidden,
      })
      // Vue draws the toast on its next flush; without this wait the query below would miss a
      // newly created element.
      await nextTick()
      // The toast is drawn as a dialog: it is named by its text for screen readers.
      for (const el of document.querySelectorAll('.van-toast')) el.setAttribute('aria-label', o.title)
      return { shown: true, hidden }
    },
    hideToast() {
      closeToast()
    },
    showLoading(o = {}) {
      // Duration 0 switches off the timer, so the loading toast stays until closeToast is called.
      // Touches behind it are blocked unless mask is given as false.
      showLoadingToast({ message: o.title ?? '', forbidClick: o.mask ?? true, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    async modal(o) {
      if (o.editable) return editableModal(o)
      const { showConfirmDialog, showDialog } = await uiParts()
      const options = {
        title: o.title,
        message: o.content,
        confirmButtonText: o.confirmText ?? '确定',
        cancelButtonText: o.cancelText ?? '取消',
        // Passed on to the dialog's box, which names itself by a text instead of an element.
        'aria-label': dialogName(o),
      }
      try {
        // Vant's promise resolves on confirm and rejects on cancel, so the catch below is the
        // ordinary cancel path and not error handling.
        await (o.showCancel === false ? showDialog(options) : showConfirmDialog(options))
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    async actionSheet(o) {
      const { ActionSheet } = await uiParts()
      return mountOnce<ActionSheetResult>((done) => {
        const show = ref(true)
        // May be called more than once for one sheet, for instance by the cancel button and then
        // by the request to close. mountOnce keeps the first result and ignores later ones.
        const finish = (r: ActionSheetResult) => {
          show.value = false
          done(r)
        }
        return {
          component: {
            setup: () => () =>
              h(ActionSheet, {
                show: show.value,
                title: o.title,
                'aria-label': o.title,
                actions: o.itemList.map((name) => ({ name })),
                cancelText: '取消',
                // The sheet reports its choice a tick after it asks to close; closing on our own
                // keeps that ask from reading as a cancel.
                closeOnClickAction: false,
                onSelect: (_: unknown, index: number) => finish({ cancelled: false, index }),
                onCancel: () => finish({ cancelled: true }),
                'onUpdate:show': (v: boolean) => {
                  // Covers closing without a choice, such as a tap on the overlay.
                  if (!v) finish({ cancelled: true })
                },
              }),
          },
          props: {},
        }
      })
    },
    async picker(o) {
      const { Picker, Popup } = await uiParts()
      // Each entry carries its position as its value, so Vant reports indexes and equal texts in a
      // column stay distinct. Choosing the second text of a single column answers indexes [1].
      const columns = o.columns.map((col) => col.map((text, i) => ({ text, value: i })))
      // A column without a given index starts at its first entry.
      const initial = o.columns.map((_, c) => o.value?.[c] ?? 0)
      return inBottomPopup<PickerResult>(
        Popup,
        (finish) =>
          h(Picker, {
            title: o.title,
            columns: columns.length === 1 ? columns[0] : columns,
            modelValue: initial,
            onConfirm: ({ selectedValues }: { selectedValues: number[] }) =>
              finish({ cancelled: false, indexes: selectedValues.map(Number) }),
            onCancel: () => finish({ cancelled: true }),
          }),
        { closeOnClickOverlay: !o.ownButtonsOnly, name: o.title },
      )
    },
    datePicker(o) {
      return webDatePicker(o)
    },
    calendar(o) {
      return webCalendar(o)
    },
    timePicker(o) {
      return webTimePicker(o)
    },
  }
}

/** A "yyyy-MM-dd" text as the local midnight of that day. */
function dayOf(s: string): Date {
  // Built from parts because a date-only text given to Date is read as UTC, which is the previous
  // day west of Greenwich. For "2027-02-01" this gives new Date(2027, 1, 1), as months count from
  // zero.
  const [y, m, d] = s.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** A control shown until it answers; `finish` hides it and settles the answer once. */
function untilAnswered<R>(render: (show: boolean, finish: (r: R) => void) => VNode): Promise<R> {
  return mountOnce<R>((done) => {
    const show = ref(true)
    const finish = (r: R) => {
      show.value = false
      done(r)
    }
    // show.value is read inside the render function, so Vue draws again when finish changes it;
    // read in setup, it would stay true and the control would never hide.
    return { component: { setup: () => () => render(show.value, finish) }, props: {} }
  })
}

/** A picker in a popup at the bottom, named by its title; closing the popup cancels. */
function inBottomPopup<R extends { cancelled: boolean }>(
  Popup: Component,
  content: (finish: (r: R) => void) => VNode,
  { name, ...popup }: { closeOnClickOverlay?: boolean; name?: string } = {},
): Promise<R> {
  // The overlay option comes in through the popup rest; name is taken out first, since it serves
  // as the label. If the popup reports closing after a confirm, the extra cancel is ignored
  // because the answer is already settled.
  return untilAnswered<R>((show, finish) =>
    h(
      Popup,
      {
        show,
        position: 'bottom',
        round: true,
        'aria-label': name,
        ...popup,
        'onUpdate:show': (v: boolean) => !v && finish({ cancelled: true } as R),
      },
      () => content(finish),
    ),
  )
}

async function webCalendar(o: CalendarOptions): Promise<PickedResult> {
  const { Calendar } = await uiParts()
  return untilAnswered<PickedResult>((show, finish) =>
    h(Calendar, {
      show,
      title: o.title,
      'aria-label': o.title,
      minDate: dayOf(o.minDate),
      maxDate: dayOf(o.maxDate),
      round: true,
      // Reads local date parts, matching the local midnights made by dayOf; toISOString could
      // shift the day. For 1 February, getMonth() is 1, so 1 + 1 is padded to "02".
      onConfirm: (d: Date) =>
        finish({
          cancelled: false,
          value: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        }),
      'onUpdate:show': (v: boolean) => !v && finish({ cancelled: true }),
    }),
  )
}

async function webTimePicker(o: TimePickerOptions): Promise<PickedResult> {
  const { Popup, TimePicker } = await uiParts()
  const now = new Date()
  // Only two digits, a colon and two digits are split into columns; "9:05" or an absent value
  // starts at the current time.
  const initial = o.value?.match(/^\d{2}:\d{2}$/)
    ? o.value.split(':')
    : [pad(now.getHours()), pad(now.getMinutes())]
  return inBottomPopup<PickedResult>(
    Popup,
    (finish) =>
      h(TimePicker, {
        title: o.title,
        modelValue: initial,
        // The columns come back as padded texts, so ["14", "05"] joins to "14:05".
        onConfirm: ({ selectedValues }: { selectedValues: string[] }) =>
          finish({ cancelled: false, value: selectedValues.join(':') }),
        onCancel: () => finish({ cancelled: true }),
      }),
    { name: o.title },
  )
}

async function webDatePicker(o: DatePickerOptions): Promise<DatePickerResult> {
  const { DatePicker, Popup } = await uiParts()
  const now = new Date()
  // With slashes a full date is read as local time, whereas "2027-02-01" with dashes would be read
  // as UTC and could show the day before.
  const parse = (s: string | undefined, fallback: Date) => (s ? new Date(s.replace(/-/g, '/')) : fallback)
  // Without bounds the picker runs from 1 January sixty years back to 31 December ten years ahead.
  const minDate = parse(o.start, new Date(now.getFullYear() - 60, 0, 1))
  const maxDate = parse(o.end, new Date(now.getFullYear() + 10, 11, 31))
  const types: ('year' | 'month' | 'day')[] =
    o.mode === 'year' ? ['year'] : o.mode === 'month' ? ['year', 'month'] : ['year', 'month', 'day']
  const v = parse(o.value, now)
  // modelValue needs one text per column, so the list is cut to the mode: 5 February 2027 gives
  // ["2027", "02"] for "month".
  const initial = [String(v.getFullYear()), pad(v.getMonth() + 1), pad(v.getDate())].slice(0, types.length)
  // The picker has no time columns; a "datetime" answer carries over the time of the starting
  // value, or the current time without one. Starting from "2027-02-01 14:05" and picking the 2nd
  // answers "2027-02-02 14:05".
  const time = [pad(v.getHours()), pad(v.getMinutes())]
  return inBottomPopup<DatePickerResult>(
    Popup,
    (finish) =>
      h(DatePicker, {
        title: o.title,
        columnsType: types,
        minDate,
        maxDate,
        modelValue: initial,
        onConfirm: ({ selectedValues }: { selectedValues: string[] }) => {
          let value = selectedValues.join('-')
          if (o.mode === 'datetime') value += ` ${time[0]}:${time[1]}`
          finish({ cancelled: false, value })
        },
        onCancel: () => finish({ cancelled: true }),
      }),
    { name: o.title },
  )
}
