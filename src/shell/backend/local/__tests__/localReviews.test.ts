// The local backend's side of the review of reports: the third different reporter takes the
// person off the directories, as the hosted backend's function does.
import { createLocalBackend, memoryKeyValueStore } from '..';
import { withDocumentEditing } from '../../testing/documentEditing';
import type { DocumentWrite } from '../../types';

/**
 * Files reports against one person and checks how the local backend reacts to the number of
 * different reporters. The tests commit reports one at a time, then read the person's directory
 * entry and the document under 'reviews'. A report's key joins reporter and reported, so a second
 * one from 'ana' overwrites 'ana_rita' instead of adding to the count.
 */
const reportBy = (reporter: string, reason = 'scam'): DocumentWrite[] => [
  {
    kind: 'set',
    collection: 'reports',
    key: `${reporter}_rita`,
    fields: { reporter, reported: 'rita', reason },
  },
];

/**
 * Gives each test its own store, so no reports carry over. The 'users' document holds the
 * userType, the same word the opened review later shows as its side.
 */
async function backendWithRita() {
  const backend = withDocumentEditing(
    createLocalBackend({ storage: memoryKeyValueStore(), channelName: null }),
  );
  await backend.setDocument('users', 'rita', { userType: 'receivers' });
  await backend.setDocument('receivers', 'rita', {
    id: 'rita',
    fullName: 'Rita',
    isActiveUser: true,
  });
  return backend;
}

describe('reports on the local backend', () => {
  test('two reporters, one of them twice: still listed; the third: off the list, a review open', async () => {
    const backend = await backendWithRita();
    await backend.commitWrites(reportBy('ana'));
    await backend.commitWrites(reportBy('bia'));
    // The third commit but still the second reporter: the stored keys are 'ana_rita' and
    // 'bia_rita', one short of the three that take the person off.
    await backend.commitWrites(reportBy('ana', 'fake'));
    expect(await backend.getDocument('receivers', 'rita')).toMatchObject({ isActiveUser: true });
    expect(await backend.getDocument('reviews', 'rita')).toBeNull();

    await backend.commitWrites(reportBy('caio'));
    expect(await backend.getDocument('receivers', 'rita')).toMatchObject({
      isActiveUser: false,
      underReview: true,
    });
    // wasListed is true although the directory entry now says false, so it keeps the state from
    // before the removal.
    expect(await backend.getDocument('reviews', 'rita')).toEqual({
      open: true,
      reporters: 3,
      side: 'receivers',
      wasListed: true,
    });
  });

  test('an operator closed the review: the same reports do not open it again', async () => {
    const backend = await backendWithRita();
    for (const reporter of ['ana', 'bia', 'caio']) await backend.commitWrites(reportBy(reporter));
    await backend.setDocument('reviews', 'rita', { open: false, reporters: 3 });
    await backend.updateDocument('receivers', 'rita', { isActiveUser: true, underReview: false });
    // Replaces the report under 'ana_rita', so the reporters stay at three, the number the closed
    // review already holds.
    await backend.commitWrites(reportBy('ana', 'other'));
    expect(await backend.getDocument('receivers', 'rita')).toMatchObject({ isActiveUser: true });
  });
});
