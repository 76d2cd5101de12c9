import type { ClosetPiece } from './closetPiece';

const SLOT_LABELS: ReadonlyMap<string, string> = new Map([
  ['top', 'Top'],
  ['bottom', 'Bottom'],
  ['full_body', 'Dress or set'],
  ['outerwear', 'Jacket'],
  ['shoes', 'Shoes'],
  ['bag', 'Bag'],
  ['headwear', 'Headwear'],
  ['jewellery', 'Jewellery'],
  ['accessory', 'Accessory'],
]);

export function garmentSlotLabel(slot: string): string {
  return SLOT_LABELS.get(slot) ?? 'Item';
}

/** The text with its first character in upper case. */
export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
  return first.toUpperCase() + text.slice(first.length);
}

/** The name, else the garment type capitalised, else the slot's label. */
export function pieceDisplayName(piece: Pick<ClosetPiece, 'name' | 'garmentType' | 'slot'>): string {
  if (piece.name !== '') return piece.name;
  if (piece.garmentType !== '') return capitalizeFirst(piece.garmentType);
  return garmentSlotLabel(piece.slot);
}

/** What the closet search and the meaning index read of a piece. */
export function closetPieceSearchText(piece: ClosetPiece): string {
  return [
    pieceDisplayName(piece),
    piece.garmentType,
    ...piece.colorNames,
    ...piece.fabrics,
    piece.pattern,
    piece.formality,
    ...piece.occasions,
  ]
    .filter((part) => part !== '')
    .join(', ');
}
