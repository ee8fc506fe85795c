/** The four boxes of the card number, in order; each is the form control `card_number_<box>`. */
export const NUMBER_BOXES = ['one', 'two', 'three', 'four'] as const;
export type NumberBox = (typeof NUMBER_BOXES)[number];

/**
 * Where the cursor goes after a key in box `index`, which now holds `value`: a full box hands on
 * to the next, an emptied one back to the one before. Null: it stays.
 */
export function boxAfterKey(index: number, value: string | null | undefined): number | null {
  const length = value?.length ?? 0;
  if (length === 4 && index < NUMBER_BOXES.length - 1) return index + 1;
  if (length === 0 && index > 0) return index - 1;
  return null;
}

/** A tap on an empty box after the first sends the cursor to the first box. */
export function boxAfterTap(index: number, value: string | null | undefined): number | null {
  return index > 0 && !value ? 0 : null;
}
