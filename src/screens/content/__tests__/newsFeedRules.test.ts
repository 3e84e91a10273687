/*
 * Checks the rules behind the news feed without drawing a screen: choosing categories, searching
 * titles, sorting by date and writing the date. A small catalogue feeds the category and search
 * tables, and results are compared as titles, so order and repeats count as well as membership.
 * The date text is also run in a child process, where the time zone can really be changed.
 */
import { execFileSync } from 'node:child_process';

import type { NewsStory } from '../../../data/News';
import { ALL_THEMES, applyNewsThemes, type ThemeChoice } from '../applyNewsThemes';
import { consultationDateText } from '../consultationDateText';
import { newestFirst } from '../newestFirst';
import { searchNews } from '../searchNews';

/**
 * The title, category and date are what these tests vary; the links and the picture are fixed
 * filler.
 */
const story = (title: string, type: string, consultationDate = '2021-08-20'): NewsStory => ({
  title,
  type,
  consultationDate,
  link: 'Em exemplo.com.br',
  imageNews: 'https://exemplo.com.br/foto.jpg',
  LinkNews: 'https://exemplo.com.br/',
});

// A small catalogue: categories interleaved, accents, a story of another type.
const CATALOGUE = [
  story('Colheita de café no sul de Minas', 'Agriculture'),
  story('Saúde à mesa: receitas do dia a dia', 'Food'),
  story('Água de reúso na cidade', 'Sustainability'),
  story('Feira da saúde no campo', 'Agriculture'),
  story('Mercado de trabalho rural', 'Economy'),
  story('Arroz e feijão: o prato do Brasil', 'Food'),
];
const titles = (stories: readonly NewsStory[]) => stories.map((s) => s.title);
/**
 * The names are bound by position, so a story inserted in the middle of CATALOGUE shifts each name
 * after it.
 */
const [cafe, saudeMesa, reuso, feira, mercado, arroz] = titles(CATALOGUE);

/**
 * Starts from nothing chosen, so a case names just the categories it turns on.
 */
const choice = (flags: Partial<ThemeChoice>): ThemeChoice => ({
  agriculture: false,
  food: false,
  sustainability: false,
  ...flags,
});

describe('applyNewsThemes', () => {
  test.each<[string, ThemeChoice, string[]]>([
    ['all three: the catalogue, another type included', ALL_THEMES, titles(CATALOGUE)],
    ['none: nothing', choice({}), []],
    ['one category', choice({ food: true }), [saudeMesa, arroz]],
    [
      'two categories: grouped in the dialog order, each in catalogue order',
      choice({ sustainability: true, agriculture: true }),
      [cafe, feira, reuso],
    ],
    [
      'agriculture and food, grouped',
      choice({ agriculture: true, food: true }),
      [cafe, feira, saudeMesa, arroz],
    ],
  ])('%s', (_, themes, expected) => {
    // Agriculture with sustainability gives cafe, feira, reuso, although reuso stands before feira
    // in the catalogue and sustainability is named first in the choice: the order of NEWS_THEMES
    // decides.
    expect(titles(applyNewsThemes(CATALOGUE, themes))).toEqual(expected);
  });
});

describe('searchNews', () => {
  type Case = [string, string, ThemeChoice, string[], boolean];
  // Each case holds its name, the typed text, the chosen categories, the expected titles and
  // whether the blank-text alert is due. The empty text and blanks alone give the same stories and
  // differ only in that last flag.
  test.each<Case>([
    ['capitals find the same titles', 'SAÚDE', ALL_THEMES, [saudeMesa, feira], false],
    ['an accented capital finds its small letter', 'ÁGUA', ALL_THEMES, [reuso], false],
    ['no accent folding', 'saude', ALL_THEMES, [], false],
    ['a term in the middle of a word', 'eús', ALL_THEMES, [reuso], false],
    ['a leading blank matches only a blank before the word', ' saúde', ALL_THEMES, [feira], false],
    ['a blank inside the term is kept', 'de c', ALL_THEMES, [cafe], false],
    ['only stories of the chosen categories', 'saúde', choice({ food: true }), [saudeMesa], false],
    [
      'the empty text gives the category choice',
      '',
      choice({ agriculture: true }),
      [cafe, feira],
      false,
    ],
    [
      'blanks alone give the category choice and ask for the alert',
      '   ',
      choice({ food: true }),
      [saudeMesa, arroz],
      true,
    ],
    ['a tab alone is blank too', '\t', ALL_THEMES, titles(CATALOGUE), true],
  ])('%s', (_, text, themes, expected, blankOnly) => {
    const outcome = searchNews(CATALOGUE, text, themes);
    expect([titles(outcome.stories), outcome.blankOnly]).toEqual([expected, blankOnly]);
  });

  test('each text searches the catalogue again: deleting letters or changing the word finds more', () => {
    // Typing "cam" narrows the list to feira, and going back to "ca" must bring cafe and mercado
    // back. A search within the previous result would stay at one story, and "água" would then
    // find none.
    const seen = ['c', 'ca', 'cam', 'ca', 'água', 'saúde'].map((text) =>
      titles(searchNews(CATALOGUE, text, ALL_THEMES).stories),
    );
    expect(seen).toEqual([
      [cafe, saudeMesa, reuso, feira, mercado],
      [cafe, feira, mercado],
      [feira],
      [cafe, feira, mercado],
      [reuso],
      [saudeMesa, feira],
    ]);
  });
});

describe('newestFirst', () => {
  test('sorts by date, newest first, and keeps the given order within a date', () => {
    const stories = [
      story('primeira do dia 20', 'Food', '2021-08-20'),
      story('a mais antiga', 'Food', '2021-08-19'),
      story('segunda do dia 20', 'Agriculture', '2021-08-20'),
      story('a mais nova', 'Food', '2021-08-25'),
      story('terceira do dia 20', 'Sustainability', '2021-08-20'),
      story('dia 21', 'Food', '2021-08-21'),
    ];
    // The three stories of day 20 stand at positions 0, 2 and 4 and come out in that order, after
    // days 25 and 21 and before day 19.
    expect(titles(newestFirst(stories))).toEqual([
      'a mais nova',
      'dia 21',
      'primeira do dia 20',
      'segunda do dia 20',
      'terceira do dia 20',
      'a mais antiga',
    ]);
    // Many stories of one date: an unstable sort would mix them.
    const sameDay = Array.from({ length: 40 }, (_, n) => story(`notícia ${n}`, 'Food'));
    expect(titles(newestFirst(sameDay))).toEqual(titles(sameDay));
    // The given array must keep its own order: newestFirst sorts a mapped copy.
    expect(titles(stories)[0]).toBe('primeira do dia 20');
  });
});

describe('consultationDateText', () => {
  // Jest gives each test file a copy of the environment, so the zones are set in a child Node
  // process, where changing TZ moves the clock. The local day of midnight UTC shows it did.
  test('writes the stored calendar date as dd/MM/yyyy in every time zone', () => {
    const zones = [
      'UTC',
      'America/Sao_Paulo',
      'America/Noronha',
      'Pacific/Kiritimati',
      'Etc/GMT+12',
    ];
    // The module path and the zones are put in as JSON, which makes them valid JavaScript literals
    // with any quotes or backslashes escaped. The script sends its results back as JSON on
    // standard output.
    const script = `
      const { consultationDateText } = require(${JSON.stringify(require.resolve('../consultationDateText'))});
      const seen = {};
      for (const zone of ${JSON.stringify(zones)}) {
        process.env.TZ = zone;
        seen[zone] = [
          new Date('2021-08-20').getDate(),
          ...['2021-08-20', '2021-08-01', '2021-12-31'].map(consultationDateText),
        ];
      }
      process.stdout.write(JSON.stringify(seen));
    `;
    // Running through tsx lets the child load the TypeScript module directly, with the same Node
    // program that runs the tests.
    const output = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      encoding: 'utf8',
    });
    const dates = ['20/08/2021', '01/08/2021', '31/12/2021'];
    // The first number shows that the zone took effect: midnight UTC on the 20th is 21:00 on the
    // 19th in São Paulo, but already 14:00 on the 20th in Kiritimati. Etc/GMT+12 lies twelve hours
    // behind UTC, as the sign in these names is reversed. The three texts must be the same in
    // every zone.
    expect(JSON.parse(output)).toEqual({
      UTC: [20, ...dates],
      'America/Sao_Paulo': [19, ...dates],
      'America/Noronha': [19, ...dates],
      'Pacific/Kiritimati': [20, ...dates],
      'Etc/GMT+12': [19, ...dates],
    });
  });

  test('a text of another form is shown as it is', () => {
    expect(consultationDateText('20 de agosto')).toBe('20 de agosto');
  });
});
