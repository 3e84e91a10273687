// The list of people an account stopped seeing goes with the account's role document.
import { createLocalBackend, memoryKeyValueStore } from '../../backend/local';
import { withDocumentEditing } from '../../backend/testing/documentEditing';
import { deleteRoleDocument } from '../../userRecord/userRecords';
import { readBlockedIds } from '../blockedPeople';

test('deleting the role document deletes the list of people stopped seeing, and only that list', async () => {
  // The wrapped in-memory backend starts empty for this test, with no channel name.
  const backend = withDocumentEditing(
    createLocalBackend({ storage: memoryKeyValueStore(), channelName: null }),
  );
  await backend.setDocument('users', 'dora', { userType: 'donors' });
  await backend.setDocument('users/dora/blocked', 'ana', { fullName: 'Ana' });
  await backend.setDocument('users/dora/blocked', 'bruno', { fullName: 'Bruno' });
  // Davi's list holds the same person as Dora's, so a deletion matching on the person rather than
  // on the owner's path would empty this one too.
  await backend.setDocument('users/davi/blocked', 'ana', { fullName: 'Ana' });
  expect(await readBlockedIds(backend, 'dora')).toEqual(['ana', 'bruno']);

  await deleteRoleDocument(backend, 'dora');
  expect(await backend.getDocument('users', 'dora')).toBeNull();
  expect(await readBlockedIds(backend, 'dora')).toEqual([]);
  expect(await readBlockedIds(backend, 'davi')).toEqual(['ana']);
});

test('a list longer than one transaction takes is deleted whole, the role document last', async () => {
  const backend = withDocumentEditing(
    createLocalBackend({ storage: memoryKeyValueStore(), channelName: null }),
  );
  await backend.setDocument('users', 'dora', { userType: 'donors' });
  // 450 entries stay under BLOCKED_LIST_LIMIT (500), so a single read of the list still returns
  // all of them, while one batch of writes cannot hold them.
  for (let n = 0; n < 450; n += 1) {
    await backend.setDocument('users/dora/blocked', `p${n}`, { fullName: `Pessoa ${n}` });
  }
  const commits: number[] = [];
  await deleteRoleDocument(
    {
      ...backend,
      // Records each batch's size, then forwards it to the real backend; without forwarding
      // nothing would be deleted and the checks below would fail.
      commitWrites: (writes, options) => {
        commits.push(writes.length);
        return backend.commitWrites(writes, options);
      },
    },
    'dora',
  );
  // 450 list entries plus the role document make 451 writes: four batches of 100 and a remainder
  // of 51.
  expect(commits).toEqual([100, 100, 100, 100, 51]);
  expect(await readBlockedIds(backend, 'dora')).toEqual([]);
  expect(await backend.getDocument('users', 'dora')).toBeNull();
});
