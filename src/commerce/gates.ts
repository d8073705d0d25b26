// The membership gates: the service decides each condition; a caller goes on when the answer says
// it holds and otherwise shows its own prompt.
import { $api } from '@/service/api'
import { codeOf } from '@/service/kinds'

const isOne = (answer: unknown) => codeOf(answer) === 1
const holds = (answer: unknown) => answer === true || (codeOf(answer) ?? 0) !== 0

/** The broker holds a platform membership. */
export const holdsPlatformMembership = async () => isOne(await $api.isGivenAboveMember({ id: 888 }))
/** The broker holds the micro-store level 钻石会员 or a higher one. */
export const holdsDiamondStore = async () => holds(await $api.isGivenAboveMember({ id: 11 }))
/** The broker holds the micro-store level 黄金会员 or a higher one. */
export const holdsGoldStore = async () => isOne(await $api.isHaveNewhouseGoldMember())
/** The broker holds the highest micro-store level, 超级会员. */
export const holdsHighestStore = async () => holds(await $api.highest())
/** The broker may take the appointments the platform pushes. */
export const mayTakePushedAppointments = async () => isOne(await $api.isSuperGoodMember())
