export interface ClockApi {
  /** Milliseconds since the epoch. */
  now(): number
}
