// Patterns of account fields: the forms check them and the service checks them again.
import { text } from './fields'

export const ID_PATTERN = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/
export const PASSWORD_PATTERN = /^(?![^a-zA-Z]+$)(?!\D+$).{6,30}$/
export const PHONE_PATTERN = /^1[3456789]\d{9}$/
export const SMS_PATTERN = /^\d{6}$/

export function matches(pattern: RegExp, value: string | undefined | null): boolean {
  return pattern.test(text(value))
}
