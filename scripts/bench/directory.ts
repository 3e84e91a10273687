// Directory list processing: from a delivery of N documents to the new shownList, and the
// filter over the resulting list. Prints the median of several runs for each size.
import { performance } from 'node:perf_hooks';

import {
  applyDirectoryFilter,
  type DirectoryFilter,
} from '../../src/screens/directory/applyDirectoryFilter';
import { buildLiveList } from '../../src/screens/directory/buildLiveList';
import type { CollectionDocument, DocumentFields } from '../../src/shell/backend/types';
import type { PersonEntry, UserData } from '../../src/shell/documents';

const SIZES = [1_000, 10_000, 100_000];
const INACTIVE_SHARE = 0.3;
const CITIES = ['São Paulo', 'Recife', 'Campinas', 'Sao Paulo', 'Natal'];
const STATES = ['SP', 'PE', 'SP', 'SP', 'RN'];
const NEIGHBORHOODS = ['Bela Vista', 'Liberdade', 'Centro', 'Boa Viagem'];

const viewer: UserData = {
  userType: 'donors',
  neighborhood: 'Bela Vista',
  city: 'São Paulo',
  state: 'SP',
};

const FILTERS: DirectoryFilter[] = [
  { locationChoice: 'Mostrar todos', onlyAvailable: true },
  { locationChoice: 'Mesmo bairro', onlyAvailable: true },
  { locationChoice: 'Mesma cidade', onlyAvailable: false },
  { locationChoice: 'Mesmo estado', onlyAvailable: true },
];

/** A deterministic pseudo-random sequence, so every run measures the same data. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function receiverFields(key: string, index: number, random: () => number): DocumentFields {
  const place = index % CITIES.length;
  return {
    id: key,
    fullName: `Pessoa ${index}`,
    email: `pessoa${index}@example.com`,
    profileImage: `https://files.example/profileImage/${key}/avatar`,
    phoneNumber: `(11) 9${String(index).padStart(4, '0').slice(-4)}-${String(index % 10_000).padStart(4, '0')}`,
    availability: random() < 0.5,
    dependents: 0,
    income: 0,
    cpf: '123.456.789-09',
    postalCode: '01310100',
    neighborhood: NEIGHBORHOODS[index % NEIGHBORHOODS.length],
    address: `Rua ${index}, ${index % 300}`,
    state: STATES[place],
    city: CITIES[place],
    isActiveUser: random() >= INACTIVE_SHARE,
    audioDescription: false,
    darkTheme: false,
    description: 'Sem descrição',
  };
}

/** A whole collection in ascending key order, as a watch delivers it. */
function collection(size: number): CollectionDocument[] {
  const random = sequence(size);
  const documents: CollectionDocument[] = [];
  for (let index = 0; index < size; index += 1) {
    const key = `uid-${String(index).padStart(7, '0')}`;
    documents.push({ key, fields: receiverFields(key, index, random) });
  }
  return documents;
}

/** The same collection delivered again with fresh objects and one person's profile edited. */
function redelivery(documents: CollectionDocument[]): CollectionDocument[] {
  const edited = Math.floor(documents.length / 2);
  return documents.map(({ key, fields }, index) => ({
    key,
    fields: index === edited ? { ...fields, description: 'Tenho verduras' } : { ...fields },
  }));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function measure(runs: number, work: () => unknown): number {
  for (let warmUp = 0; warmUp < 3; warmUp += 1) work();
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

function format(ms: number): string {
  return `${ms.toFixed(2).padStart(8)} ms`;
}

export async function run(): Promise<void> {
  console.log('directory: delivery of N documents (30 % inactive) to the new shownList, median');
  for (const size of SIZES) {
    const runs = size >= 100_000 ? 9 : 21;
    const first = collection(size);
    const again = redelivery(first);
    let shownList: readonly PersonEntry[] = [];

    const firstDelivery = measure(runs, () => {
      shownList = buildLiveList(first);
    });
    const previous = buildLiveList(first);
    const nextDelivery = measure(runs, () => {
      shownList = buildLiveList(again, previous);
    });
    const kept = shownList.length;
    const filters = FILTERS.map((filter) => ({
      filter,
      ms: measure(runs, () => applyDirectoryFilter(shownList, filter, viewer)),
      shown: applyDirectoryFilter(shownList, filter, viewer).length,
    }));

    console.log(
      `  N = ${String(size).padStart(7)}: first delivery ${format(firstDelivery)}, ` +
        `next delivery (one edit) ${format(nextDelivery)}, ${kept} listed`,
    );
    for (const { filter, ms, shown } of filters) {
      const name = `${filter.locationChoice}${filter.onlyAvailable ? ' + disponíveis' : ''}`;
      console.log(`      filter ${name.padEnd(28)} ${format(ms)}  (${shown} shown)`);
    }
  }
}

if (typeof require !== 'undefined' && require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
