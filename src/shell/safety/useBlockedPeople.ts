import { useEffect, useState } from 'react';

import { getBackend } from '../backend';
import type { DocumentChange } from '../backend/types';
import {
  BLOCKED_LIST_LIMIT,
  blockedCollection,
  parseBlockedPerson,
  type BlockedPerson,
} from './blockedPeople';

export type BlockedList = {
  /** In ascending id order; null until the first delivery. */
  people: readonly BlockedPerson[] | null;
  /** Set once the watch failed; the people delivered so far stay. */
  failed: boolean;
};

const LOADING: BlockedList = { people: null, failed: false };

function applied(people: readonly BlockedPerson[], changes: readonly DocumentChange[]) {
  const byId = new Map(people.map((person) => [person.id, person]));
  for (const change of changes) {
    if (change.type === 'removed') byId.delete(change.key);
    else byId.set(change.key, parseBlockedPerson(change.key, change.fields));
  }
  return [...byId.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** The live list of the people this account stopped seeing. */
export function useBlockedPeople(uid: string | undefined): BlockedList {
  const [list, setList] = useState<{ uid: string; list: BlockedList } | null>(null);
  useEffect(() => {
    if (!uid) return;
    let people: readonly BlockedPerson[] = [];
    return getBackend().watchQuery(
      blockedCollection(uid),
      { where: [], limit: BLOCKED_LIST_LIMIT },
      (changes) => {
        people = applied(people, changes);
        setList({ uid, list: { people, failed: false } });
      },
      () =>
        setList((current) => ({
          uid,
          list: { people: current?.uid === uid ? current.list.people : [], failed: true },
        })),
    );
  }, [uid]);
  // Never another account's list: a list watched for an earlier uid reads as loading.
  return list && list.uid === uid ? list.list : LOADING;
}
