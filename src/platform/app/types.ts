/**
 * The application's global data: one record per run, empty at start, never stored. Its entry
 * `imService` holds the current chat wrapper; the chat layer types it by augmenting this interface:
 *   declare module '@/platform/app/types' { interface GlobalData { imService?: IMService } }
 */
export interface GlobalData {
  [key: string]: unknown
}

export interface AppApi {
  readonly globalData: GlobalData
  /** One line of the application's console log. */
  log(message: string): void
  /** The application comes to the front; answers a function that removes the handler. */
  onShow(handler: () => void): () => void
  /** The application goes to the back. */
  onHide(handler: () => void): () => void
}
