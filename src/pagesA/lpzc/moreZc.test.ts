/*
 * Checks the parameter sheet built from a project record, for typeid '4' (new house) and '5'
 * (commercial): its title, region and address, and the labelled rows with their units.
 */
import { describe, expect, it } from 'vitest'
import { projectSheet } from './moreZc'

/**
 * Looks a row up by label across all groups of the sheet. A missing label gives undefined, so an
 * expected '' also proves that the row exists.
 */
const row = (sheet: ReturnType<typeof projectSheet>, label: string) =>
  [...sheet.head, sheet.sales, ...sheet.building, ...sheet.property].find((r) => r.label === label)?.value

describe('project parameter sheet', () => {
  it('a new-house project: its title and its own fields', () => {
    const sheet = projectSheet('4', {
      city: '重庆',
      address: '渝北区',
      name: '栖岚·云庭',
      developer: '云庭置业',
      projectAddress: '悦来大道 88 号',
      saleAddr: '悦来大道 90 号',
      buildingType: '洋房,高层',
      category: 3,
      zyArea: 60000,
      propertyMoney: 3.2,
      ageLimit: 70,
      naturalGas: 1,
    })
    expect(sheet.title).toBe('新房参数详情')
    expect(sheet.region).toBe('重庆渝北区')
    expect(sheet.address).toBe('悦来大道 88 号')
    expect(row(sheet, '开发商')).toBe('云庭置业')
    expect(row(sheet, '售楼部地址')).toBe('悦来大道 90 号')
    expect(row(sheet, '项目房属')).toBe('洋房,高层')
    expect(row(sheet, '占地面积')).toBe('60000m²')
    expect(row(sheet, '物业费')).toBe('3.2元/m²/月')
    expect(row(sheet, '产权年限')).toBe('70年')
    expect(row(sheet, '天然气')).toBe('有')
  })

  it.each([
    [3, '社区商铺'],
    [7, '园区厂房'],
    [9, ''],
  ])('a commercial project of category %s shows "%s"', (category, label) => {
    const sheet = projectSheet('5', { category, buildingType: '商铺' })
    expect(sheet.title).toBe('新商业参数详情')
    // Category 9 has no label of its own, so the row falls back to `buildingType`.
    expect(row(sheet, '项目房属')).toBe(label || '商铺')
  })

  it('commercial fields first, the new-house ones as fall-back; nothing gives empty values', () => {
    // Both developer fields are set, and `propertyDevelopers` must win over `developer`.
    const sheet = projectSheet('5', {
      zyArea: 500,
      propertyDevelopers: '栖岚商业',
      developer: 'x',
      placeName: '观音桥',
      slbAddress: '步行街 1 号',
      wyFeeSy: 8,
    })
    expect(row(sheet, '占地面积')).toBe('500m²')
    expect(row(sheet, '开发商')).toBe('栖岚商业')
    expect(sheet.address).toBe('观音桥')
    expect(row(sheet, '售楼部地址')).toBe('步行街 1 号')
    expect(row(sheet, '物业费')).toBe('8元/m²/月')
    const empty = projectSheet('5', {})
    // A missing value drops its unit as well, so no bare m² is left.
    expect(row(empty, '占地面积')).toBe('')
    expect(row(empty, '产权年限')).toBe('')
    // Natural gas never stays empty: absent and 0 both read 没有.
    expect(row(empty, '天然气')).toBe('没有')
    expect(row(projectSheet('4', { naturalGas: 0 }), '天然气')).toBe('没有')
  })
})
