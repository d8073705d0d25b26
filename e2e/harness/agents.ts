// Accounts the organisation roads make for themselves, so that the demo accounts stay as they are.
import type { Store } from '../../dev/service/store.ts'

/** An on-site agent of 江北区 in no company or association yet; answers its phone. */
export function freshAgent(store: Store, phone: string): string {
  store.addUser({
    username: phone,
    password: 'qilan2026',
    loginType: 3,
    realname: '罗青禾',
    address: '江北区',
  })
  return phone
}
