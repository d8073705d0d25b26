// The lists every opening of a listing form asks for, in the order it asks, started early for a
// new listing. They live apart from the forms' chunks: the home, which links to the second-hand
// form, holds them too, so that its tap starts them with the fetch of the form's code.
import { $api } from '@/service/api'
import { askEarly, askOnce, type EarlyRequest } from '@/service/prefetch'

const associationsRequest: EarlyRequest = { key: 'listing comAndAss', start: () => $api.comAndAss() }
const regionsRequest: EarlyRequest = {
  key: 'listing findOpenAddressList',
  start: () => $api.findOpenAddressList(),
}

/** The broker's companies and associations, asked for early when the form was tapped. */
export const takeAssociations = () => askOnce(associationsRequest)
/** The regions open to listings, asked for early when the form was tapped. */
export const takeRegions = () => askOnce(regionsRequest)

/**
 * A form's first requests, started as it is tapped (before it mounts), when it opens a new listing
 * without a query: nothing else goes out before them then, so their order stays the opening's.
 */
export function startListingFormRequests(query: Record<string, string>): void {
  if (Object.keys(query).length) return
  askEarly(associationsRequest, regionsRequest)
}
