// The two drop-down menus of the agent's settled projects (new house, commercial) over the channel
// rule and training notice forms: their lists and the titles a choice gives them.
import { ref, shallowRef } from 'vue'
import { $api } from '@/service/api'
import { isShownError } from '@/service/errors'
import { records, text } from '@/service/fields'

export interface SettledProject {
  id: string
  name: string
}

/** 1 new house, 2 commercial. */
export type SettledKind = 1 | 2

export type MenuTitles = readonly [newHouse: string, commercial: string]

export const UNCHOSEN_TITLES: MenuTitles = ['请选择新房', '请选择新商业']
/** The titles once a form was sent and emptied. */
export const EMPTIED_TITLES: MenuTitles = ['新房', '新商业']

/** Choosing a project of one kind names its menu after it and gives the other its plain title. */
export function titlesAfter(kind: SettledKind, name: string): MenuTitles {
  return kind === 1 ? [name, EMPTIED_TITLES[1]] : [EMPTIED_TITLES[0], name]
}

const projectsOf = (answer: unknown): SettledProject[] =>
  records(answer).map((p) => ({ id: text(p.id), name: text(p.name) }))

/** Settled projects of one kind, in answer order; a failure (already shown) lists none. */
async function settled(ask: () => Promise<unknown>): Promise<SettledProject[]> {
  try {
    return projectsOf(await ask())
  } catch (e) {
    if (isShownError(e)) return []
    throw e
  }
}

export async function loadSettledProjects(): Promise<[SettledProject[], SettledProject[]]> {
  return Promise.all([settled(() => $api.mySettleIn()), settled(() => $api.syselectByZc())])
}

/** The menus of one form: their lists (`load` at the page's load) and titles. */
export function useSettledMenus() {
  const newHouses = shallowRef<SettledProject[]>([])
  const commercials = shallowRef<SettledProject[]>([])
  const titles = ref<MenuTitles>(UNCHOSEN_TITLES)
  return {
    newHouses,
    commercials,
    titles,
    async load() {
      ;[newHouses.value, commercials.value] = await loadSettledProjects()
    },
    chosen(kind: SettledKind, project: SettledProject) {
      titles.value = titlesAfter(kind, project.name)
    },
    emptied() {
      titles.value = EMPTIED_TITLES
    },
  }
}
