/*
 * Checks the rules of the NGO catalogue without a screen: which records a filter choice selects,
 * and what sharing, calling and speaking a record hand to the platform. A small catalogue covers
 * the kinds of record, while the real one is used for its repeated entries. The actions run
 * against the fake device, whose lists are compared in full, so they must be empty when each case
 * starts.
 */
import { NO_STATE_CHOSEN } from '../../../components/StatePicker';
import { Places, type Place } from '../../../data/Places';
import { device } from '../../../test/fakePlatform';
import { callLink } from '../../directory/contactActions';
import { applyPlacesFilter, type PlacesChoice } from '../applyPlacesFilter';
import { callPlace, placeShareMessage, sharePlace, speakPlace } from '../placeActions';

// The texts as the user reads them.
const NO_PHONE_ALERT = 'Esta ONG não tem número de telefone cadastrado.';

// One record of each kind: sites, places with and without a site, three states.
const CATALOGUE: Place[] = [
  { title: 'Site A', phoneNumber: '0800 000 0000', link: 'https://a.org.br/' },
  {
    title: 'Local SP com site',
    phoneNumber: '(11) 3000-0000',
    address: 'Rua 1, São Paulo',
    link: 'https://b.org.br/',
    state: 'SP',
  },
  {
    title: 'Local MG sem site',
    phoneNumber: '31 3000 0000',
    address: 'Rua 2, Belo Horizonte',
    state: 'MG',
  },
  { title: 'Site B', phoneNumber: ' 0800-111-1111', link: 'https://c.org.br/' },
  {
    title: 'Local SP sem site',
    phoneNumber: '11 3000-0001',
    address: 'Rua 3, Santos',
    state: 'SP',
  },
  {
    title: 'Local PR com site',
    address: 'Rua 4, Curitiba',
    link: 'https://d.org.br/',
    state: 'PR',
  },
];
/**
 * Lets null through, so a refused choice stays distinct from one that selects no record.
 */
const titles = (records: readonly Place[] | null) => records?.map((record) => record.title) ?? null;
/**
 * Leaving the state out means that none is chosen.
 */
const choose = (sites: boolean, places: boolean, state = NO_STATE_CHOSEN): PlacesChoice => ({
  sites,
  places,
  state,
});

describe('applyPlacesFilter', () => {
  test.each<[string, PlacesChoice, string[] | null]>([
    ['neither box: nothing applied', choose(false, false, 'SP'), null],
    ['both boxes, no state: every record', choose(true, true), titles(CATALOGUE)],
    [
      'both boxes and a state: every site and the records of that state',
      choose(true, true, 'SP'),
      ['Site A', 'Local SP com site', 'Site B', 'Local SP sem site'],
    ],
    [
      'sites alone: every record with a link, the state playing no part',
      choose(true, false, 'MG'),
      ['Site A', 'Local SP com site', 'Site B', 'Local PR com site'],
    ],
    [
      'places alone, no state: every record with an address',
      choose(false, true),
      ['Local SP com site', 'Local MG sem site', 'Local SP sem site', 'Local PR com site'],
    ],
    [
      'places alone with a state: the records of that state',
      choose(false, true, 'SP'),
      ['Local SP com site', 'Local SP sem site'],
    ],
    ['places alone with a state no record has: nothing', choose(false, true, 'AC'), []],
    ['a state in small letters is another text', choose(false, true, 'sp'), []],
  ])('%s', (_, choice, expected) => {
    // States are compared as exact text, so "sp" finds nothing. A state no record has gives an
    // empty list, while two unticked boxes give null even with SP chosen.
    expect(titles(applyPlacesFilter(CATALOGUE, choice))).toEqual(expected);
  });

  test('the repeated records of the catalogue appear twice in every list that selects them', () => {
    // Finds each record identical to the one just before it; the first is skipped because it has
    // no predecessor. Comparing as JSON also compares the order of the fields.
    const repeated = Places.filter(
      (record, at) => at > 0 && JSON.stringify(record) === JSON.stringify(Places[at - 1]),
    );
    // Each of the three choices must keep each repeated record, which holds only while those
    // records have an address and the state SP.
    for (const choice of [choose(true, true), choose(false, true), choose(false, true, 'SP')]) {
      const kept = applyPlacesFilter(Places, choice) ?? [];
      for (const record of repeated) {
        const copies = kept.filter((other) => JSON.stringify(other) === JSON.stringify(record));
        // The title is compared along with the count so that a failure names the record.
        expect([record.title, copies.length]).toEqual([record.title, 2]);
      }
    }
  });
});

describe('sharing a record', () => {
  test.each<[string, Place, string]>([
    [
      'a complete place',
      CATALOGUE[1],
      'Nome: Local SP com site\nTelefone: (11) 3000-0000\nEndereço: Rua 1, São Paulo\nSite: https://b.org.br/',
    ],
    [
      'a site has no address',
      CATALOGUE[0],
      'Nome: Site A\nTelefone: 0800 000 0000\nEndereço: Não tem\nSite: https://a.org.br/',
    ],
    [
      'a place without a site',
      CATALOGUE[2],
      'Nome: Local MG sem site\nTelefone: 31 3000 0000\nEndereço: Rua 2, Belo Horizonte\nSite: Não tem',
    ],
    [
      'a record without a phone number',
      CATALOGUE[5],
      'Nome: Local PR com site\nTelefone: Não tem\nEndereço: Rua 4, Curitiba\nSite: https://d.org.br/',
    ],
    [
      'a name alone',
      { title: 'Só o nome' },
      'Nome: Só o nome\nTelefone: Não tem\nEndereço: Não tem\nSite: Não tem',
    ],
  ])('%s', async (_, record, message) => {
    // The text is checked on its own first, then as what really reaches the share sheet, with no
    // alert raised.
    expect(placeShareMessage(record)).toBe(message);
    await sharePlace(record);
    expect([device.shares, device.alerts]).toEqual([[message], []]);
  });

  test.each<[string, 'dismissed' | Error, string[]]>([
    ['closing the sheet is no failure', 'dismissed', []],
    [
      'a failure shows its own message',
      new Error('Nenhum aplicativo para compartilhar'),
      ['Nenhum aplicativo para compartilhar'],
    ],
    [
      'a failure with no message shows the fixed text',
      new Error(''),
      ['Não foi possível fazer o compartilhamento'],
    ],
  ])('%s', async (_, result, alerts) => {
    // The outcome has to be set before sharing starts. An error with an empty message would
    // otherwise give a blank alert, so failureMessage falls back to the fixed text.
    device.shareResult = result;
    await sharePlace(CATALOGUE[0]);
    expect(device.alerts.map((alert) => alert.title)).toEqual(alerts);
  });
});

describe('calling a record', () => {
  test('hands the number as stored to the dialler', () => {
    for (const record of [CATALOGUE[1], CATALOGUE[3]]) callPlace(record);
    // The second number keeps its leading blank: callPlace trims only to find out whether there is
    // a number, then passes the stored text on. Building the expected links with callLink leaves
    // the link's format out of this test.
    expect(device.links).toEqual([callLink('(11) 3000-0000'), callLink(' 0800-111-1111')]);
    expect(device.alerts).toEqual([]);
  });

  test('without a number, says so and opens no dialler', () => {
    // This record has no phone number at all, so callPlace alerts and returns before it reaches
    // the dialler.
    callPlace(CATALOGUE[5]);
    expect(device.links).toEqual([]);
    expect(device.alerts).toEqual([{ title: NO_PHONE_ALERT }]);
  });
});

describe('speaking a record', () => {
  test.each<[string, Place, string[]]>([
    [
      'a place: its name, then its state and address',
      CATALOGUE[1],
      ['Local SP com site', 'Localizada no estado de SP no endereço: Rua 1, São Paulo'],
    ],
    ['a site: its name alone', CATALOGUE[0], ['Site A']],
  ])('%s', (_, record, spoken) => {
    // The second utterance depends on the address alone, so a site stops after its name.
    speakPlace(record);
    expect(device.spoken).toEqual(spoken);
  });
});
