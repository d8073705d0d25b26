// Rules of the join-association form: the found association, the right-code mark and the checks.
import { RELATION_CODE } from '@/org/org'

export interface JoinAssociationState {
  name: string
  code: string
  found: boolean
  associationId: string
  codeRight: boolean
  post: string
}

export function newJoinAssociation(name: string): JoinAssociationState {
  return { name, code: '', found: false, associationId: '', codeRight: false, post: '' }
}

/** An existence answer: an id marks the association found (another id clears the mark); null not found. */
export function takeLookup(s: JoinAssociationState, id: unknown): boolean {
  if (id === null || id === undefined || id === '') {
    s.found = false
    return false
  }
  if (String(id) !== s.associationId) s.codeRight = false
  s.associationId = String(id)
  s.found = true
  return true
}

/** 'not-found' opens the modal; a text is the toast; null lets the relation go. */
export function joinAssociationCheck(s: JoinAssociationState): 'not-found' | string | null {
  if (!s.found) return 'not-found'
  const checks: [boolean, string][] = [
    [s.code === '', '关联码不能为空'],
    [!s.codeRight, '关联码错误'],
    [!RELATION_CODE.test(s.code), '关联码只能为6位阿拉伯数字'],
    [s.post === '', '职位不能为空'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}

export function associationRelation(s: JoinAssociationState) {
  return { associationId: s.associationId, name: s.name, associationPost: s.post, releCode: s.code }
}
