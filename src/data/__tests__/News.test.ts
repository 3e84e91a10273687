/*
 * Checks the News records and PICTURE_CREDITS as plain data, with nothing rendered. The first test
 * settles the shape and form of each record, and the later ones compare records with one another,
 * with fixed totals and with the credits table. The tests share no mutable state, so they can run
 * in any order. Adding, removing or recategorising a story means updating the expected totals here
 * too.
 */
import { News, PICTURE_CREDITS } from '../News';

const FIELDS = ['LinkNews', 'consultationDate', 'imageNews', 'link', 'title', 'type'];

const count = <T>(items: readonly T[], keep: (item: T) => boolean) => items.filter(keep).length;

/** A real calendar day in "yyyy-MM-dd" (no 2021-02-30). */
function isCalendarDate(text: string): boolean {
  // The pattern fixes only the digit counts, so 2021-13-45 passes it and is turned down by the
  // comparison below.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC takes months from zero and rolls impossible days over: 2021-02-30 becomes 2 March,
  // whose month index 2 differs from the expected 1, so the result is false. UTC keeps the
  // device's time zone from shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

const host = (address: string) => new URL(address).hostname.replace(/^www\./, '');

describe('the News catalogue', () => {
  test('every record has exactly the six text fields, in their forms', () => {
    for (const story of News) {
      const where = story.title;
      // The title sits on both sides of the comparison so that a failure names the record. FIELDS
      // must stay in default sort order, where capitals come before lower case, which is why
      // LinkNews is first.
      expect([where, Object.keys(story).sort()]).toEqual([where, FIELDS]);
      for (const field of FIELDS) {
        expect([where, field, typeof story[field as keyof typeof story]]).toEqual([
          where,
          field,
          'string',
        ]);
      }
      expect([where, ['Agriculture', 'Food', 'Sustainability'].includes(story.type)]).toEqual([
        where,
        true,
      ]);
      expect([where, story.title.trim().length >= 15 && story.title.length <= 75]).toEqual([
        where,
        true,
      ]);
      expect([where, new URL(story.imageNews).protocol, new URL(story.LinkNews).protocol]).toEqual([
        where,
        'https:',
        'https:',
      ]);
      expect([where, isCalendarDate(story.consultationDate)]).toEqual([where, true]);
    }
  });

  test('each source line names the site its story opens', () => {
    for (const story of News) {
      expect(story.link.startsWith('Em ')).toBe(true);
      const source = story.link.slice('Em '.length);
      const sourceHost = /^https?:\/\//.test(source) ? host(source) : source.replace(/^www\./, '');
      expect([story.title, sourceHost]).toEqual([story.title, host(story.LinkNews)]);
    }
  });

  test('holds the planned mix of categories, dates and source lines', () => {
    expect(News).toHaveLength(20);
    expect(
      ['Agriculture', 'Food', 'Sustainability'].map((type) =>
        count(News, (story) => story.type === type),
      ),
    ).toEqual([8, 8, 4]);

    // Every page was read on the same day, so the feed keeps catalogue order.
    expect([...new Set(News.map((story) => story.consultationDate))]).toEqual(['2027-01-02']);

    const fullAddresses = count(News, (story) => /^Em https?:\/\/\S+$/.test(story.link));
    // The character class has no colon or slash, so a full address cannot match here too; 17 and 3
    // together account for all 20 records.
    const bareDomains = count(News, (story) => /^Em [a-z0-9-]+(\.[a-z0-9-]+)+$/.test(story.link));
    expect([fullAddresses, bareDomains]).toEqual([17, 3]);
  });

  test('no two stories open the same page', () => {
    // A Set drops equal strings, so a single repeated address would give 19 against 20.
    expect(new Set(News.map((story) => story.LinkNews)).size).toBe(News.length);
  });

  test('every picture is a Wikimedia Commons file with its credit', () => {
    for (const story of News) {
      expect([story.title, new URL(story.imageNews).hostname]).toEqual([
        story.title,
        'commons.wikimedia.org',
      ]);
      // The credit is looked up by the exact picture address, so changing an address in News
      // without its key in PICTURE_CREDITS yields undefined and fails here.
      expect([story.title, PICTURE_CREDITS[story.imageNews]]).toEqual([
        story.title,
        expect.stringMatching(/^Foto: .+, via Wikimedia Commons$/),
      ]);
    }
  });
});
