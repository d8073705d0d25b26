// Priced cards of a membership level (MemberConf) as the ordering pages read them.
import { cardPeriodLabel } from '@/service/commerceCodes'
import { records, text } from '@/service/fields'
import { crossedPriceText, priceText } from '@/service/money'

export interface MemberConf {
  id: string | number
  memberId: string | number
  price: number | string
  version: string | number
  prescription: number | string
  spreadGiveNum: number | string
  firstMonthPrice?: string | number
}

/** A card as its tile shows it. */
export interface CardTile {
  period: string
  price: string
  crossed: string
  beans: string
}

export function cardTile(card: MemberConf): CardTile {
  return {
    period: cardPeriodLabel(card.prescription),
    price: priceText(card.price),
    crossed: crossedPriceText(card.price),
    beans: text(card.spreadGiveNum),
  }
}

/** The cards of a level from the JSON text of a list (anything unreadable: none). */
export function cardsFromJson(json: string | undefined): MemberConf[] {
  if (!json) return []
  try {
    return records<MemberConf>(JSON.parse(json))
  } catch {
    return []
  }
}

/** What an order names of a card: never its price, which the service reads itself. */
export const orderedCard = (card: MemberConf) => ({
  id: card.id,
  memberId: card.memberId,
  version: card.version,
})
