// The Storage emulator of firebase-tools, run inside this process. Its security rules normally
// run in a Java jar that firebase-tools downloads; here a stub that allows every request stands
// in for it, so no download and no Java are needed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadFirebaseTools } from './firebaseTools.mjs';

export async function startStorageEmulator({ projectId, host, port }) {
  const tools = loadFirebaseTools();
  const { StorageEmulator } = tools.storage;
  const { StorageRulesIssues } = tools.storageRules;
  const { EmulatorRegistry } = tools.registry;

  // Blobs of this run only: the default directory is shared by every run on the machine.
  const blobDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'brotavia-storage-'));
  const allowAll = {
    verify: async () => ({ permitted: true, issues: new StorageRulesIssues() }),
  };
  const allowAllRulesManager = {
    start: async () => new StorageRulesIssues(),
    stop: async () => {},
    getRuleset: () => allowAll,
  };

  class AllowAllStorageEmulator extends StorageEmulator {
    constructor(args) {
      super(args);
      this._rulesRuntime = { start: async () => {}, stop: async () => {}, alive: true };
    }

    createRulesManager() {
      return allowAllRulesManager;
    }

    async replaceRules() {
      return new StorageRulesIssues();
    }

    getPersistenceTmpDir() {
      return blobDirectory;
    }
  }

  const emulator = new AllowAllStorageEmulator({ host, port, projectId, rules: undefined });
  await EmulatorRegistry.start(emulator);
  return {
    stop: async () => {
      await EmulatorRegistry.stop(emulator.getName());
      fs.rmSync(blobDirectory, { recursive: true, force: true });
    },
  };
}
