// A stored address is the street, ", " and the house number as typed.

type StreetAndNumber = { street: string; houseNumber: string };

/**
 * The street is the text before the first comma; the house number everything after it, a
 * complement such as "12, fundos" included, without its first character (the blank). Without a
 * comma the whole text is the street and there is no number.
 */
export function splitAddress(address: unknown): StreetAndNumber {
  const text = typeof address === 'string' ? address : '';
  const comma = text.indexOf(',');
  if (comma < 0) return { street: text, houseNumber: '' };
  return { street: text.slice(0, comma), houseNumber: text.slice(comma + 2) };
}

export function joinAddress(street: string, houseNumber: string): string {
  return `${street}, ${houseNumber}`;
}
