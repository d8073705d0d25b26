// The address of the panorama viewer for a `type` and `id` of the query, each decoded once and
// percent-encoded again, so that neither can add a parameter of its own.
import { decodeQueryValue } from '@/platform'
import { panoraUrl } from '@/service/settings'

export function viewerAddress(type: string | undefined, id: string | undefined, base = panoraUrl): string {
  const enc = (raw: string | undefined) => encodeURIComponent(decodeQueryValue(raw) ?? '')
  return `${base}?type=${enc(type)}&id=${enc(id)}`
}
