import type { DirectoryRole } from './directoryRole';

// The card writes "está"; the detail dialog writes it without the accent.
const WORDING = {
  card: { available: 'Está disponível para', unavailable: 'Não está disponível para' },
  dialog: { available: 'Esta disponível para', unavailable: 'Não esta disponível para' },
} as const;

export type AvailabilityWording = keyof typeof WORDING;

/** Whether the person is available, a blank, and the role's verb. */
export function availabilityText(
  available: boolean,
  verb: DirectoryRole['verb'],
  wording: AvailabilityWording,
): string {
  return WORDING[wording][available ? 'available' : 'unavailable'] + ' ' + verb;
}
