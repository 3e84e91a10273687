// Watch delivery times of the local backend for collections of profile-like documents.
// Run: npx tsx -e "import('./scripts/bench/localWatch.ts').then(m=>m.run())"
//
// tsx loads this file as CommonJS, and Node names the exports of such a file only when its
// source holds no import or export statement: hence require() and module.exports here.
/* eslint-disable @typescript-eslint/no-require-imports */
const { performance } = require('node:perf_hooks') as typeof import('node:perf_hooks');

const { createLocalBackend, memoryKeyValueStore } =
  require('../../src/shell/backend/local') as typeof import('../../src/shell/backend/local');
const { documentStoreKey } =
  require('../../src/shell/backend/local/storeKeys') as typeof import('../../src/shell/backend/local/storeKeys');

const { withDocumentEditing } =
  require('../../src/shell/backend/testing/documentEditing') as typeof import('../../src/shell/backend/testing/documentEditing');

type Backend = import('../../src/shell/backend/testing/documentEditing').EditableBackend;
type CollectionDocument = import('../../src/shell/backend/types').CollectionDocument;
type DocumentFields = import('../../src/shell/backend/types').DocumentFields;

const SIZES = [1_000, 10_000];
const RUNS = 9;
const COLLECTION = 'receivers';

function profile(i: number): DocumentFields {
  const key = uid(i);
  return {
    id: key,
    fullName: `Pessoa Número ${i}`,
    email: `pessoa${i}@example.com`,
    profileImage: 'https://files.test/ProfileImage.png',
    phoneNumber: '(11) 98765-4321',
    availability: i % 2 === 0,
    dependents: i % 5,
    income: 1200 + (i % 7) * 100,
    cpf: '123.456.789-09',
    postalCode: '01310100',
    neighborhood: 'Bela Vista',
    address: `Avenida Paulista, ${i}`,
    state: 'SP',
    city: 'São Paulo',
    isActiveUser: true,
    audioDescription: false,
    darkTheme: false,
    description: 'Sem descrição',
  };
}

/** Firebase-like uids, in an order unrelated to i. */
function uid(i: number): string {
  return `u${((i * 2654435761) >>> 0).toString(36).padStart(7, '0')}${i}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function ms(value: number): string {
  return `${value.toFixed(2)} ms`;
}

/** Starts a watch; each call of next() resolves at the following delivery, with its time. */
function watch(backend: Backend) {
  let pending: ((at: number) => void) | null = null;
  let last: CollectionDocument[] = [];
  const unsubscribe = backend.watchCollection(COLLECTION, (documents) => {
    const at = performance.now();
    last = documents;
    pending?.(at);
    pending = null;
  });
  return {
    next: () => new Promise<number>((resolve) => (pending = resolve)),
    size: () => last.length,
    unsubscribe,
  };
}

async function measure(size: number): Promise<void> {
  const storage = memoryKeyValueStore();
  await Promise.all(
    Array.from({ length: size }, (_, i) =>
      storage.setItem(documentStoreKey(COLLECTION, uid(i)), JSON.stringify(profile(i))),
    ),
  );

  // A start over a full store: loading every document, then the first delivery.
  let started = performance.now();
  const backend = withDocumentEditing(
    createLocalBackend({ storage, passwordCost: 4, channelName: null }),
  );
  const cold = watch(backend);
  const coldAt = await cold.next();
  const coldStart = coldAt - started;
  if (cold.size() !== size) throw new Error(`expected ${size} documents, got ${cold.size()}`);

  // First delivery of a new watch on the loaded backend.
  const firsts: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    started = performance.now();
    const warm = watch(backend);
    firsts.push((await warm.next()) - started);
    warm.unsubscribe();
  }

  // From a write to its delivery: a changed field, a new document, a deleted document.
  const updates: number[] = [];
  const inserts: number[] = [];
  const deletes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const target = uid((run * 97) % size);
    let delivery = cold.next();
    started = performance.now();
    await backend.updateDocument(COLLECTION, target, { availability: run % 2 === 0, income: run });
    updates.push((await delivery) - started);

    const extra = `novo${run}`;
    delivery = cold.next();
    started = performance.now();
    await backend.setDocument(COLLECTION, extra, profile(size + run));
    inserts.push((await delivery) - started);

    delivery = cold.next();
    started = performance.now();
    await backend.deleteDocument(COLLECTION, extra);
    deletes.push((await delivery) - started);
  }
  cold.unsubscribe();

  console.log(
    [
      `local watch, ${size.toLocaleString('en')} documents of 18 fields (median of ${RUNS}):`,
      `  start over a full store to first delivery: ${ms(coldStart)}`,
      `  first delivery of a new watch: ${ms(median(firsts))}`,
      `  write to delivery: update ${ms(median(updates))}, insert ${ms(median(inserts))}, delete ${ms(median(deletes))}`,
    ].join('\n'),
  );
}

async function run(): Promise<void> {
  for (const size of SIZES) await measure(size);
}

module.exports = { run };
