import type { Place } from '../../data/Places';

/**
 * What a screen reader says for a card: its kind first, then the card's texts in the order shown
 * (so the name holds what is seen), and last that there is no phone number when there is none.
 */
export function placeCardLabel(record: Place): string {
  const parts = [
    (record.address !== undefined ? 'Local de doação: ' : 'Site de doação: ') + record.title,
    record.phoneNumber !== undefined ? 'Contato: ' + record.phoneNumber : 'Contato:',
  ];
  if (record.state !== undefined) parts.push(record.state);
  if (record.link !== undefined) parts.push(record.link);
  if (record.phoneNumber === undefined) parts.push('Sem telefone');
  return parts.join('. ');
}
