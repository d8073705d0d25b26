/*
 * Table-driven checks of the listing helpers as pure functions: plain records go in and the exact
 * Chinese text, path or list must come out. Codes pass through kindOfCode first, so the share and
 * path cases also cover the lookup from code to kind.
 */
import {
  kindOfCode,
  miniProgramPath,
  pictureList,
  shareTitle,
  shopDescription,
  shopPicture,
  shopPrice,
} from './shopListing'

describe('micro-store listing texts', () => {
  it.each([
    [1, { name: '云庭', houseType: '三室', totalPrice: 120 }, '新房 云庭三室120万元'],
    [1, { name: '云庭' }, '新房 云庭暂无参考价'],
    [
      2,
      { name: '栖岚苑', inArea: 88, direction: '朝南', decor: 3, totalPrice: '168' },
      '二手房 栖岚苑/88m²/朝南/精装修/168万元',
    ],
    [2, { name: '栖岚苑', totalPrice: null }, '二手房 栖岚苑暂无参考价'],
    [3, { name: '江畔', method: 2, price: 2200 }, '出租房 江畔 合租2200元/月'],
    [3, { name: '江畔', price: 'undefined' }, '出租房 江畔 暂无参考价'],
    [4, { name: '中心', houseType: '商铺', totalPrice: 300 }, '商业 中心 商铺300万元'],
    [4, { name: '中心' }, '商业 中心 暂无参考价'],
  ])('kind %i shares %j as "%s"', (code, record, title) => {
    expect(shareTitle(kindOfCode(code), record)).toBe(title)
  })

  // The id "a&b" would split the query if left raw, and the space in "10 01" must become %20.
  it('opens the kind’s mini-program page with the listing and the broker, both encoded', () => {
    expect(miniProgramPath(kindOfCode(3), { id: 'a&b' }, '10 01')).toBe(
      '/pagesA/rentHous/detail?id=a%26b&salerId=10%2001',
    )
  })

  it('picks the picture, the description and the price from the parts present', () => {
    // An empty cover counts as absent, so the first entry of the JSON text wins over the effect
    // picture.
    expect(shopPicture({ cover: '', picture: '["/p.jpg"]', xgPicture: ['/x.jpg'] })).toBe('/p.jpg')
    expect(shopPicture({ picture: '{oops', xgPicture: ['/x.jpg'] })).toBe('/x.jpg')
    expect(shopPicture({})).toBe('')
    // Decor 2 reads 简单装修 and carries no slash of its own, so the payment terms follow it directly.
    expect(
      shopDescription({
        houseType: '一室',
        method: 1,
        area: 48,
        direction: '朝东',
        decor: 2,
        downPriceType: '押一付三',
      }),
    ).toBe('一室/整租/48m²/朝东/简单装修押一付三')
    // A minimum total price takes precedence: the record's totalPrice of 1 must not show.
    expect([
      shopPrice({ minTotalPrice: 100, maxTotalPrice: 200, totalPrice: 1 }),
      shopPrice({ totalPrice: 168 }),
      shopPrice({ price: 2200 }),
      shopPrice({}),
    ]).toEqual(['100-200万', '168万元', '2200元/月', '暂无参考价'])
  })

  it.each([['not json'], ['{"a":1}'], [null], [42]])('reads %j as no pictures', (value) => {
    expect(pictureList(value)).toEqual([])
  })
})
