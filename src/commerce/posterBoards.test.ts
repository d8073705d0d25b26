/*
 * Pins the board data behind the promotion posters and the business card: how the route's values
 * choose a kind and a template, and what a filling writes into the views. Each filling test builds
 * a fresh board, fills it in place and reads it back, mostly through the roles on its views. The
 * expected lists follow the order in which the board declares its views, so moving a view can
 * change them.
 */
import { hostPictures } from '@/service/settings'
import {
  cardBoard,
  fillBoard,
  fillUser,
  posterKindOf,
  posterUser,
  templateOf,
  type RoleBoard,
} from './posterBoards'

/**
 * Collects one part over all listing blocks, so the result holds the blocks' texts in board order.
 */
const texts = (b: RoleBoard, part: string) =>
  b.views.filter((v) => v.role && 'listing' in v.role && v.role.part === part).map((v) => v.text)
const pictures = (b: RoleBoard, listing: number) =>
  b.views
    .filter((v) => v.role && 'listing' in v.role && v.role.listing === listing && v.type === 'image')
    .map((v) => v.url)
/**
 * The short name and the full company name differ, so a test can tell which field filled the
 * company line; here it is `simpleName`.
 */
const USER = posterUser(
  {
    avatar: '/me.png',
    realname: '林晓岚',
    phone: '138',
    simpleName: '示范房产',
    company: '栖岚居示范房产',
    shopName: '渝北一店',
  },
  '/code.png',
  'simpleName',
)

describe('poster kinds and templates', () => {
  it.each([
    ['0', 2, '选择二手房', '二手房', 0],
    ['1', 1, '选择新房', '新 房', 4],
    ['2', 3, '选择出租房', '出租房', 1],
    ['3', 4, '选择新商业', '商 业', 5],
  ])(
    'route type %s is kind %i, "%s", labelled "%s", opening typeid %i',
    (type, code, header, label, typeid) => {
      // Route types and kind codes are numbered differently: 0 becomes 2, 1 stays 1, and 2 and 3
      // go up by one.
      expect(posterKindOf(type)).toEqual({ code, header, label, typeid })
    },
  )

  it.each([
    ['0', 1, 15, '867rpx', '/static/partakeone.png'],
    ['1', 2, 22, '867rpx', '/static/partaketowe.png'],
    ['2', 4, 32, '967rpx', '/static/partaketherr.png'],
    ['x', 4, 32, '967rpx', '/static/partaketherr.png'],
  ])(
    'quantity %s holds %i listings in %i views on a board %s high over %s',
    (quantity, count, views, height, bg) => {
      const t = templateOf(quantity)
      const b = t.board()
      expect([t.count, b.views.length, b.width, b.height, b.views[0]!.url]).toEqual([
        count,
        views,
        '487rpx',
        height,
        bg,
      ])
      // The fixed line belongs to the four-listing board only.
      expect(b.views.some((v) => v.text === '微信长按识别二维码找房')).toBe(count === 4)
    },
  )
})

describe('filling a board', () => {
  it('draws a rental listing’s first picture three times on the one-listing board, with its texts', () => {
    const b = templateOf('0').board()
    const rental = {
      communityName: '江畔花园',
      picture: ['/r1.png', '/r2.png'],
      bedroomNum: 1,
      parlorNum: 1,
      toiletNum: 1,
      area: 48,
      rentPrice: 2200,
    }
    fillBoard(b, posterKindOf('2'), [rental], USER)
    expect(pictures(b, 0)).toEqual(['/r1.png', '/r1.png', '/r1.png'])
    expect([
      texts(b, 'name'),
      texts(b, 'layout'),
      texts(b, 'area'),
      texts(b, 'price'),
      texts(b, 'label'),
    ]).toEqual([['江畔花园'], ['1室1厅1卫'], ['48m²'], ['2200元/月'], ['出租房']])
    const user = b.views.filter((v) => v.role && 'user' in v.role).map((v) => v.url ?? v.text)
    expect(user).toEqual(['/me.png', '林晓岚', '138', '示范房产', '渝北一店', '/code.png'])
    expect(b.views.find((v) => v.role && 'user' in v.role && v.role.user === 'avatar')!.css!.radius).toBe(
      '50%',
    )
  })

  it('fills two second-hand listings in their own blocks with all three kind labels', () => {
    const b = templateOf('1').board()
    const homes = [
      { communityName: '栖岚苑', cover: '/c1.png', indoor: '["/i1.png"]', totalPrice: 168 },
      { communityName: '江畔花园', cover: '/c2.png', indoor: 'not json' },
    ]
    // The first home has a cover and one indoor picture, which go to pic1 and pic2. The second
    // one's indoor text does not parse, so its pic2 falls back to the sample picture.
    fillBoard(b, posterKindOf('0'), homes, USER)
    expect(texts(b, 'name')).toEqual(['栖岚苑', '江畔花园'])
    // Two listings give three labels because the second block declares two label views.
    expect(texts(b, 'label')).toEqual(['二手房', '二手房', '二手房'])
    expect(pictures(b, 0)).toEqual(['/c1.png', '/i1.png'])
    // What a listing lacks is drawn empty or as the sample picture, never as "undefined".
    expect(pictures(b, 1)).toEqual(['/c2.png', hostPictures.sampleGraph])
    expect(texts(b, 'price')).toEqual(['168万', ''])
  })

  it('writes the card’s company line from `company` and keeps samples until the user arrives', () => {
    const b = cardBoard()
    expect([b.width, b.height, b.views.length, b.views[0]!.css!.width]).toEqual([
      '657rpx',
      '400rpx',
      7,
      '647rpx',
    ])
    // Only the code is known here, so the other user views keep their sample texts. The slice
    // below skips the background and the avatar.
    fillUser(b, { code: '/code.png' })
    expect(b.views.map((v) => v.url ?? v.text).slice(2)).toEqual([
      '经纪人姓名',
      '联系电话',
      '公司名称',
      '门店名称',
      '/code.png',
    ])
    fillUser(
      b,
      posterUser(
        { realname: '林晓岚', company: '栖岚居示范房产', simpleName: '示范' },
        '/code.png',
        'company',
      ),
    )
    // View 4 is the company line, after the background, avatar, name and phone.
    expect(b.views[4]!.text).toBe('栖岚居示范房产')
  })
})
