/** What the update address answers: the published version. */
export interface PublishedVersion {
  versionCode: number
  versionName: string
  /** What is new, shown in the prompt. */
  note?: string
}

export type UpdateCheckResult =
  /** No update address is configured: nothing is asked. */
  | { outcome: 'not-configured' }
  | { outcome: 'latest'; published: PublishedVersion }
  /** A newer version exists; the prompt has been opened. */
  | { outcome: 'available'; published: PublishedVersion }
  | { outcome: 'failed'; message: string }

export interface UpdateApi {
  /** Asks for the published version and opens the update prompt when it is newer. */
  check(options?: Record<string, never>): Promise<UpdateCheckResult>
  /** Installs the published version; on the web this loads the app again. */
  install(options?: Record<string, never>): Promise<{ ok: boolean }>
}
