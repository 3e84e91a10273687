// Opens the settings screen as a signed-in user, over the local backend in memory, inside the
// real drawer (which loads the record) and the real providers, with the welcome screen beside
// it in the stack for the way out.
import { act, screen } from '@testing-library/react-native';

import InitialScreen from '../../accounts/InitialScreen';
import {
  BackendError,
  installBackend,
  type Backend,
  type DocumentFields,
  type DocumentWrite,
} from '../../../shell/backend';
import type { UserType } from '../../../shell/userRecord/documents';
import AppDrawer from '../../../shell/drawer/AppDrawer';
import { renderInNavigation } from '../../../test/renderApp';
import { createRegisteredUser, freshTestBackend } from '../../../test/testBackend';

export const PASSWORD = 'senha-segura-1';

let serial = 0;

export type SettingsUser = { uid: string; email: string; password: string };

/** Registers a user (signed in afterwards) with the given fields. */
export async function registerUser(
  backend: Backend,
  userType: UserType,
  fields: DocumentFields = {},
): Promise<SettingsUser> {
  serial += 1;
  const email = `config${serial}@example.com`;
  const uid = await createRegisteredUser(backend, userType, fields, { email, password: PASSWORD });
  return { uid, email, password: PASSWORD };
}

export const drawerStack = [
  { name: 'AppDrawer', component: AppDrawer, initialParams: { screen: 'Configurations' } },
  { name: 'InitialScreen', component: InitialScreen },
];

/** A fresh backend, one signed-in user, and the settings screen once the record has loaded. */
export async function openSettings(userType: UserType = 'donors', fields: DocumentFields = {}) {
  const backend = freshTestBackend();
  const user = await registerUser(backend, userType, fields);
  const rendered = await renderInNavigation({ screens: drawerStack });
  await screen.findByTestId('dark-theme-switch');
  return { ...rendered, backend, user };
}

type Operation =
  'updateDocument' | 'deleteDocument' | 'deleteFile' | 'deleteAccount' | 'signOutAccount';

/**
 * Installs the backend with chosen operations failing while `fails` says so for their
 * arguments, and records every call of those operations.
 */
export function withFailures(
  backend: Backend,
  fails: Partial<Record<Operation, (...args: string[]) => boolean>>,
) {
  const calls: string[] = [];
  const wrapped: Backend = { ...backend };
  const operations = ['deleteFile', 'deleteAccount', 'signOutAccount'] as const;
  for (const operation of operations) {
    const real = backend[operation] as (...args: unknown[]) => Promise<void>;
    (wrapped[operation] as (...args: unknown[]) => Promise<void>) = async (...args) => {
      const named = args.filter((arg): arg is string => typeof arg === 'string');
      calls.push([operation, ...named].join(' '));
      if (fails[operation]?.(...named)) throw new BackendError('unavailable', 'injected failure');
      return real(...args);
    };
  }
  // The screens' document writes go as transactions: each write in one counts as its own kind.
  wrapped.commitWrites = async (writes, options) => {
    let failed = false;
    for (const write of writes) {
      const operation = write.kind === 'delete' ? 'deleteDocument' : 'updateDocument';
      calls.push([operation, write.collection, write.key].join(' '));
      if (fails[operation]?.(write.collection, write.key)) failed = true;
    }
    if (failed) throw new BackendError('unavailable', 'injected failure');
    return backend.commitWrites(writes, options);
  };
  installBackend(wrapped);
  return { calls };
}

/** Holds the chosen operation's calls until released; the calls then run in order. */
export function holdOperation(
  backend: Backend,
  operation: 'updateDocument' | 'getDocument' | 'deleteDocument',
) {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  let held = 0;
  const holds = (write: DocumentWrite) =>
    (write.kind === 'delete' ? 'deleteDocument' : 'updateDocument') === operation;
  installBackend({
    ...backend,
    getDocument: async (...args) => {
      if (operation === 'getDocument') {
        held += 1;
        await gate;
      }
      return backend.getDocument(...args);
    },
    // Document writes go as transactions, held like the operation they stand for.
    commitWrites: async (writes, options) => {
      if (writes.some(holds)) {
        held += 1;
        await gate;
      }
      return backend.commitWrites(writes, options);
    },
  });
  return {
    held: () => held,
    async release() {
      await act(async () => open());
    },
  };
}
