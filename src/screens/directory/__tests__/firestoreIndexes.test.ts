// firestore.indexes.json declares an index for each query the directory runs, and no other.
import fs from 'node:fs';
import path from 'node:path';

import type { UserType } from '../../../shell/userRecord/documents';
import { recipientQueries } from '../../../../functions/src/alerts/nearbyAlerts';
import { directoryConditions, LOCATION_OPTIONS } from '../applyDirectoryFilter';

type Index = {
  collectionGroup: string;
  queryScope: string;
  fields: { fieldPath: string; order: string }[];
};

/**
 * Four levels up from this folder is the project root. The parsed JSON is taken as Index[] without
 * a check, so a changed layout shows up only when the tests run.
 */
const declared: Index[] = JSON.parse(
  fs.readFileSync(path.resolve(__dirname, '../../../../firestore.indexes.json'), 'utf8'),
).indexes;

/**
 * All three places must be strings: directoryConditions answers null for a viewer lacking the
 * chosen one, and that combination would drop out of the shapes.
 */
const viewer = { neighborhood: 'Bela Vista', city: 'São Paulo', state: 'SP' };
const shapeOf = (index: Index) => index.fields.map(({ fieldPath }) => fieldPath).join(',');

/** The fields of every directory query with more than one condition, per collection. */
function queriedShapes(): string[] {
  const shapes: string[] = [];
  for (const collection of ['donors', 'receivers'] satisfies UserType[]) {
    for (const { choice } of LOCATION_OPTIONS) {
      for (const onlyAvailable of [false, true]) {
        const conditions = directoryConditions({ locationChoice: choice, onlyAvailable }, viewer);
        // One equality condition ordered by key is served by the automatic single-field index.
        if (!conditions || conditions.length < 2) continue;
        // Fields keep the order directoryConditions gives them, as in "donors:
        // isActiveUser,city,availability", so an index with the same fields in another order does
        // not match.
        shapes.push(`${collection}: ${conditions.map(({ field }) => field).join(',')}`);
      }
    }
  }
  return shapes.sort();
}

const ofDirectory = declared.filter(({ collectionGroup }) =>
  ['donors', 'receivers'].includes(collectionGroup),
);

test('every directory query with several conditions has its composite index, and no more', () => {
  expect(declared.every((index) => index.queryScope === 'COLLECTION')).toBe(true);
  expect(declared.every((index) => index.fields.every((f) => f.order === 'ASCENDING'))).toBe(true);
  expect(ofDirectory.map((index) => `${index.collectionGroup}: ${shapeOf(index)}`).sort()).toEqual(
    queriedShapes(),
  );
  expect(queriedShapes()).toHaveLength(14);
});

test("the nearby alerts' queries of subscriptions have their composite indexes, and no more", () => {
  const event = {
    side: 'receivers' as const,
    uid: 'u',
    place: { state: 'SP', city: 'São Paulo', neighborhood: 'Bela Vista' },
    time: 0,
    eventId: 'e',
  };
  const queried = recipientQueries(event).map(({ where }) =>
    where.map(({ field }) => field).join(','),
  );
  // Whatever is not the directory's must belong to the alerts, so an index for a further
  // collection fails the next expectation.
  const others = declared.filter((index) => !ofDirectory.includes(index));
  expect(others.every(({ collectionGroup }) => collectionGroup === 'alertSubscriptions')).toBe(
    true,
  );
  expect(others.map(shapeOf).sort()).toEqual(queried.sort());
});
