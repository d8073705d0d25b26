// The record-form engine: a form that edits a record kept in the service's stores (draft, audit
// copy, published). It opens the record, guards the submit and draft buttons with a state they
// show, sends to the store the form chose, leaves for the next page, and keeps the unsent record
// when the session ends under a send, for the same user's next opening of the form.
import { reactive } from 'vue'
import { pages, ui } from '@/platform'
import { $api, type Api, type OperationName } from './api'
import { isShownError } from './errors'
import type { LooseRecord } from './fields'
import { $msg } from './helpers'
import { currentUserId, dropKeptRecord, keepRecord, keptRecord } from './session'

/** Operations called with (at most) one argument. */
export type SingleOperation = {
  [K in OperationName]: Parameters<Api[K]> extends [unknown, unknown, ...unknown[]] ? never : K
}[OperationName]

/** Operations that take a record. */
export type RecordOperation = {
  [K in SingleOperation]: object extends Parameters<Api[K]>[0] ? K : never
}[SingleOperation]

/** One call of the operation table: a name of `$api` and its argument as the row types it. */
export interface Call<N extends SingleOperation = SingleOperation> {
  operation: N
  argument: Parameters<Api[N]>[0]
}

/** Sends one call. */
export function send<N extends SingleOperation>(call: Call<N>): Promise<unknown> {
  const table: { [K in SingleOperation]: (argument: Parameters<Api[K]>[0]) => Promise<unknown> } = $api
  return table[call.operation](call.argument)
}

/** How a form opens: a new record, a draft it was handed, or a stored record it reads. */
export type Opening = { kind: 'new' } | { kind: 'draft' } | { kind: 'audit' } | { kind: 'published' }

/** Where a form goes after a send. */
export interface Leave {
  mode: 'redirectTo' | 'navigateTo'
  url: string
  /** Wait before leaving (the toast shows meanwhile). */
  delayMs?: number
}

export interface Submission {
  call: Call
  /** Shown once the service accepted it. */
  toast: string
  /** Sent after success without waiting, its failure ignored (the draft the record came from). */
  afterwards?: Call | null
}

export const KEPT_PROMPT = '继续编辑上次未提交的内容'

export interface RecordFormConfig<F extends object, Q, O extends Opening> {
  /** The form's route: a kept record belongs to it. */
  route: string
  /** A fresh form state. */
  state(): F
  /** Applies the query and says how the form opens. */
  open(f: F, query: Q): O
  /** The read of the stored record to open, when there is one. */
  read?(opening: O): Call | null
  /** Puts a read record on the form; answers false when the answer is no record. */
  restore?(f: F, record: unknown, opening: O): boolean
  /** A record is on the form: a draft, a read record or a kept copy. */
  opened?(f: F, from: 'draft' | 'read' | 'kept'): void
  /** The first failing check of a submission, in order, or null. */
  failure(f: F): string | null
  /** Checks made only when no send is in flight. */
  lateFailure?(f: F): string | null
  /** Work before the body is built (lookups that fill the record). */
  prepare?(f: F): Promise<unknown>
  /** The send chosen by the record's store. */
  submission(f: F): Submission
  submitted: Leave
  /** The draft save; absent when the form has none. */
  draft?: { call(f: F): Call; toast: string; leave: Leave }
  /** What a kept copy holds of the form (no secret), and how it returns. */
  keep: { copy(f: F): object; restore(f: F, copy: LooseRecord): void }
}

/** The guards, as the buttons show them. */
export interface RecordFormStatus {
  /** A submission is in flight. */
  busy: boolean
  /** A draft save is in flight. */
  drafting: boolean
  /** The submission succeeded: the form is left and sends nothing more. */
  sent: boolean
}

/** Field names a kept copy never holds, at any depth. */
const SECRET = /token|password/i

function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets)
  if (value === null || typeof value !== 'object') return value
  const out: LooseRecord = {}
  for (const [k, v] of Object.entries(value)) if (!SECRET.test(k)) out[k] = withoutSecrets(v)
  return out
}

function leave(to: Leave): void {
  const go = () => void pages[to.mode]({ url: to.url })
  if (to.delayMs) setTimeout(go, to.delayMs)
  else go()
}

export function useRecordForm<F extends object, Q, O extends Opening>(config: RecordFormConfig<F, Q, O>) {
  const f = reactive(config.state()) as F
  const status = reactive<RecordFormStatus>({ busy: false, drafting: false, sent: false })
  /** A saved draft is left for the drafts box; another save waits until the form shows again. */
  let draftSaved = false
  /** The form holds the user's kept copy: a send or a discard removes it. */
  let fromCopy = false

  function open(query: Q): O {
    const opening = config.open(f, query)
    if (opening.kind === 'draft') config.opened?.(f, 'draft')
    const read = config.read?.(opening)
    if (read) {
      void send(read).then((record) => {
        if (config.restore?.(f, record, opening) !== false) config.opened?.(f, 'read')
      })
    }
    if (opening.kind === 'new') void offerKept()
    return opening
  }

  async function offerKept(): Promise<void> {
    const user = currentUserId()
    const copy = user === undefined ? null : keptRecord(user, config.route)
    if (!user || !copy) return
    const answer = await ui.modal({
      content: KEPT_PROMPT,
      showCancel: true,
      confirmText: '恢复',
      cancelText: '放弃',
    })
    if (!answer.confirm) {
      dropKeptRecord(user, config.route)
      return
    }
    config.keep.restore(f, copy)
    fromCopy = true
    config.opened?.(f, 'kept')
  }

  /** Runs one send; a session that ends under it keeps the form for `user`. */
  async function sending(user: string | undefined, run: () => Promise<void>): Promise<boolean> {
    try {
      await run()
      return true
    } catch (e) {
      if (!isShownError(e)) throw e
      // The service's message has been shown; the user may correct the form and send again.
      if (e.kind === 'unauthorized' && user !== undefined) {
        keepRecord(user, config.route, withoutSecrets(config.keep.copy(f)) as object)
      }
      return false
    }
  }

  function sentFromCopy(user: string | undefined): void {
    if (fromCopy && user !== undefined) dropKeptRecord(user, config.route)
    fromCopy = false
  }

  async function submit(): Promise<void> {
    const failure = config.failure(f)
    if (failure) {
      void $msg(failure)
      return
    }
    if (status.busy || status.sent) return
    const late = config.lateFailure?.(f)
    if (late) {
      void $msg(late)
      return
    }
    const user = currentUserId()
    status.busy = true
    let submission: Submission | undefined
    const ok = await sending(user, async () => {
      await config.prepare?.(f)
      submission = config.submission(f)
      await send(submission.call)
    }).finally(() => (status.busy = false))
    if (!ok || !submission) return
    status.sent = true
    sentFromCopy(user)
    void $msg(submission.toast)
    leave(config.submitted)
    if (submission.afterwards) void send(submission.afterwards).catch(() => {})
  }

  async function saveDraft(): Promise<void> {
    const draft = config.draft
    // Once sent, a draft would only copy the record just submitted.
    if (!draft || status.drafting || draftSaved || status.sent) return
    const user = currentUserId()
    status.drafting = true
    const ok = await sending(user, () => send(draft.call(f)).then(() => {})).finally(
      () => (status.drafting = false),
    )
    if (!ok) return
    draftSaved = true
    sentFromCopy(user)
    void $msg(draft.toast)
    leave(draft.leave)
  }

  /** The form shows again (back from the drafts box): a draft may be saved once more. */
  function shown(): void {
    draftSaved = false
  }

  return { f, status, open, submit, saveDraft, shown }
}
