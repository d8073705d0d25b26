/*
 * Checks the tree built from the real division table by following known names and codes down its
 * three levels.
 */
import { regionTree } from './tree'

describe('region tree', () => {
  const tree = regionTree()
  const province = (name: string) => tree.find((p) => p.name === name)!

  it('holds every province with cities and districts under their national codes', () => {
    expect(tree.length).toBe(34)
    const sc = province('四川省')
    expect(sc.code).toBe('510000')
    const cd = sc.children!.find((c) => c.name === '成都市')!
    expect(cd.code).toBe('510100')
    // A district is a leaf, so a `children` list here would fail the comparison.
    expect(cd.children!.find((d) => d.name === '锦江区')).toEqual({ code: '510104', name: '锦江区' })
  })

  it('gives a municipality one city of its own name holding all its districts and counties', () => {
    const cq = province('重庆市')
    // The merged city takes its code from the first city in code order and its name from the
    // province entry.
    expect(cq.children!.map((c) => [c.code, c.name])).toEqual([['500100', '重庆市']])
    const names = cq.children![0].children!.map((d) => d.name)
    expect(names).toContain('渝中区')
    expect(names).toContain('城口县')
    expect(province('北京市').children!.map((c) => c.name)).toEqual(['北京市'])
  })
})
