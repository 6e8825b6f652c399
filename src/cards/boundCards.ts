// The bound-card answer as the list shows it, and the removal of one row.
import { isRecord, replyText } from '../backend/replyValue';

type BoundCard = {
  bindCardId: unknown;
  cardName: string;
  cardNo: string;
  cardBkColor: string;
  hospitalIcon: string;
};

/** A row of the list: the card and a key of its own, so that a deletion removes the row it was sent for. */
export type BoundCardRow = { key: string; card: BoundCard };

const DEFAULT_CARD_COLOUR = '#4A75E2';

const text = (value: unknown): string => replyText(value);

/** The answer's cards in their order; anything that is not a list of records gives no rows. */
export function boundCardRows(data: unknown): BoundCardRow[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((item, index) => ({
    key: `${index}`,
    card: {
      bindCardId: item.bindCardId,
      cardName: text(item.cardName),
      cardNo: text(item.cardNo),
      cardBkColor: text(item.cardBkColor),
      hospitalIcon: text(item.hospitalIcon),
    },
  }));
}

/** "#" and the card's hexadecimal colour; a value that is no colour keeps the default. */
export const cardColour = (cardBkColor: string): string =>
  /^([0-9a-fA-F]{3}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(cardBkColor)
    ? `#${cardBkColor}`
    : DEFAULT_CARD_COLOUR;

export const withoutRow = (rows: BoundCardRow[], key: string): BoundCardRow[] =>
  rows.filter(row => row.key !== key);
