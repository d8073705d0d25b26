// Rules of the create-association form: its record and the checks in order.
import { ASSOCIATION_POSTS, RELATION_CODE, withPrompt } from '@/org/org'

export interface AssociationRecord {
  fullName: string
  createPost: string
  picture: string
  releCode: string
}

export const ASSOCIATION_POST_CHOICES = withPrompt('请选择职位', ASSOCIATION_POSTS)

export function newAssociation(name: string): AssociationRecord {
  return { fullName: name, createPost: '', picture: '', releCode: '' }
}

/** The post picker: the prompt clears the post. */
export function associationPost(index: number): string {
  return ASSOCIATION_POSTS[index - 1] ?? ''
}

export function associationCheck(r: AssociationRecord): string | null {
  const checks: [boolean, string][] = [
    [r.fullName === '', '商会/协会名称不能为空'],
    [r.createPost === '', '商会/协会职位不能为空'],
    [r.picture === '', '商会/协会证书不能为空'],
    [r.releCode === '', '商会/协会关联码不能为空'],
    [!RELATION_CODE.test(r.releCode), '关联码必须是六位阿拉伯数字'],
  ]
  return checks.find(([failed]) => failed)?.[1] ?? null
}
