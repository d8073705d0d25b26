/*
 * Shows a bottom popup with a three-level region picker and resolves with the chosen province,
 * city and district, or with "cancelled". The division table and the UI parts load together on a
 * pick; the table becomes a tree for looking up the result and picker columns for display.
 * Confirming maps the picked codes back onto the tree, and every way out goes through `finish`.
 */
import { h, ref } from 'vue'
import { loadOnce } from '../loadOnce'
import { uiParts } from '../ui/lazy'
import { mountOnce } from '../ui/mount'
import type { PickRegionResult, Region, RegionApi } from './types'

interface Option {
  text: string
  value: string
  children?: Option[]
}

/**
 * Districts have no `children`, so the key is left out and the columns end at that level.
 */
function toOptions(list: Region[]): Option[] {
  return list.map((r) => ({
    text: r.name,
    value: r.code,
    ...(r.children ? { children: toOptions(r.children) } : {}),
  }))
}

/** Codes of the province, city and district that hold `code`, or none. */
function pathTo(tree: Region[], code: string | undefined): string[] {
  if (!code) return []
  // Only district codes are compared: "510104" gives ["510000", "510100", "510104"], while the
  // city code "510100" gives an empty path and so no preselection.
  for (const p of tree)
    for (const c of p.children ?? [])
      for (const d of c.children ?? []) if (d.code === code) return [p.code, c.code, d.code]
  return []
}

// The division table is fetched when the picker first opens.
const load = loadOnce(() =>
  import('./tree').then(({ regionTree }) => {
    const tree = regionTree()
    return { tree, columns: toOptions(tree) }
  }),
)

export function createWebRegion(): RegionApi {
  return {
    async pick(o) {
      // Both loads start at once, so the first opening waits for the slower one, not for their
      // sum.
      const [{ tree, columns }, { Picker, Popup }] = await Promise.all([load(), uiParts()])
      return mountOnce<PickRegionResult>((done) => {
        const show = ref(true)
        const finish = (r: PickRegionResult) => {
          show.value = false
          done(r)
        }
        const find = (list: Region[] | undefined, code: string) => list?.find((r) => r.code === code)
        // Each code is looked up only among the children of the level above, so the three results
        // always belong together.
        const confirm = (codes: string[]) => {
          const province = find(tree, codes[0])
          const city = find(province?.children, codes[1])
          const district = find(city?.children, codes[2])
          // A missing level counts as cancelled, so callers never receive a partial choice.
          if (!province || !city || !district) return finish({ cancelled: true })
          // Drops `children`, so the caller gets a small record instead of a whole branch of the
          // shared tree.
          const strip = ({ code, name }: Region) => ({ code, name })
          finish({
            cancelled: false,
            province: strip(province),
            city: strip(city),
            district: strip(district),
          })
        }
        return {
          component: {
            setup: () => () =>
              h(
                Popup,
                {
                  show: show.value,
                  position: 'bottom',
                  round: true,
                  'onUpdate:show': (v: boolean) => !v && finish({ cancelled: true }),
                },
                () =>
                  h(Picker, {
                    title: o.title ?? '请选择地区',
                    columns,
                    modelValue: pathTo(tree, o.value),
                    onConfirm: ({ selectedValues }: { selectedValues: string[] }) => confirm(selectedValues),
                    onCancel: () => finish({ cancelled: true }),
                  }),
              ),
          },
          props: {},
        }
      })
    },
  }
}
