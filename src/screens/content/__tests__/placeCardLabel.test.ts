/*
 * Checks the name a screen reader gives a card, for a place with a phone number and for a site
 * without one.
 */
import type { Place } from '../../../data/Places';
import { placeCardLabel } from '../placeCardLabel';

describe("a place card's name", () => {
  test.each<[string, Place, string]>([
    [
      'a place with a phone number',
      {
        title: 'Banco Solidário',
        phoneNumber: '(11) 3643-3700',
        address: 'Av. Dr. Gastão Vidigal, 1946',
        state: 'SP',
        link: 'https://exemplo.org.br/',
      },
      'Local de doação: Banco Solidário. Contato: (11) 3643-3700. SP. https://exemplo.org.br/',
    ],
    [
      'a site without a phone number',
      { title: 'Doe Já', link: 'https://doeja.org.br/' },
      'Site de doação: Doe Já. Contato:. https://doeja.org.br/. Sem telefone',
    ],
  ])('%s: its kind, then the shown texts in their order', (_case, record, label) => {
    // Without a number the contact part shrinks to "Contato:." and "Sem telefone" closes the
    // label; a site also has no state part.
    expect(placeCardLabel(record)).toBe(label);
  });
});
