// The Storage emulator of firebase-tools, run inside this process, enforcing storage.rules.
//
// firebase-tools evaluates the rules in a Java runtime that it downloads (not possible here). Its
// stand-in is StorageRulesRuntime.java beside this file: it speaks the same line protocol on
// stdin/stdout and runs the rules engine that ships inside the Firestore emulator jar. It is
// compiled with javac into node_modules/.cache on first use (again when the source or the jar
// changes). Where Java, javac or the jar is missing, the Storage emulator does not start and
// the reason says which.
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadFirebaseTools } from './firebaseTools.mjs';
import { DEFAULT_FIRESTORE_JAR } from './firestoreEmulator.mjs';
import { guardChild } from './orphanGuard.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..', '..');
const RUNTIME_SOURCE = path.join(here, 'storageRules', 'StorageRulesRuntime.java');
const RUNTIME_CLASS = 'StorageRulesRuntime';
const STORAGE_RULES_FILE = path.join(projectRoot, 'storage.rules');
const START_TIMEOUT_MS = 30000;

const NEEDS =
  'the Storage emulator runs storage.rules with Java 17 and a JDK (javac), on the rules engine of the jar of google-cloud-cli-firestore-emulator';

function javacBeside(java) {
  // The javac of the same installation as `java`, when `java` is a path.
  if (java.includes(path.sep)) {
    const candidate = path.join(path.dirname(fs.realpathSync(java)), 'javac');
    if (fs.existsSync(candidate)) return candidate;
  }
  return 'javac';
}

/**
 * Compiles the rules runtime (once per source and jar) and resolves its class directory.
 * Throws an error saying what is missing.
 */
function buildStorageRulesRuntime({
  java = 'java',
  javac = process.env.BROTAVIA_JAVAC || undefined,
  jar = DEFAULT_FIRESTORE_JAR,
} = {}) {
  const probe = spawnSync(java, ['-version'], { encoding: 'utf8' });
  if (probe.error) {
    throw new Error(
      `no Java on this machine (${java}: ${probe.error.code ?? probe.error.message}); ${NEEDS}`,
    );
  }
  if (!fs.existsSync(jar)) throw new Error(`no rules engine: no jar at ${jar}; ${NEEDS}`);
  const source = fs.readFileSync(RUNTIME_SOURCE);
  const jarStat = fs.statSync(jar);
  const key = crypto
    .createHash('sha256')
    .update(source)
    .update(`${jar}:${jarStat.size}:${jarStat.mtimeMs}`)
    .digest('hex')
    .slice(0, 16);
  const cacheRoot = path.join(projectRoot, 'node_modules', '.cache', 'brotavia-storage-rules');
  const classes = path.join(cacheRoot, key);
  if (fs.existsSync(path.join(classes, `${RUNTIME_CLASS}.class`))) return classes;

  const compiler = javac ?? javacBeside(java);
  fs.mkdirSync(cacheRoot, { recursive: true });
  const building = fs.mkdtempSync(path.join(cacheRoot, 'building-'));
  try {
    // -proc:none: the jar lists annotation processors it does not carry.
    const compiled = spawnSync(
      compiler,
      ['-proc:none', '-nowarn', '-cp', jar, '-d', building, RUNTIME_SOURCE],
      { encoding: 'utf8' },
    );
    if (compiled.error) {
      throw new Error(
        `no javac to build the Storage rules runtime (${compiler}: ${compiled.error.code ?? compiled.error.message}); ${NEEDS}`,
      );
    }
    if (compiled.status !== 0) {
      throw new Error(
        `the Storage rules runtime does not compile against ${jar}: ${(compiled.stderr || compiled.stdout).slice(-600)}`,
      );
    }
    try {
      fs.renameSync(building, classes);
    } catch (error) {
      // Another run built the same classes meanwhile.
      if (!fs.existsSync(path.join(classes, `${RUNTIME_CLASS}.class`))) throw error;
    }
  } finally {
    fs.rmSync(building, { recursive: true, force: true });
  }
  return classes;
}

/** firebase-tools' rules runtime, with its Java process replaced by ours. */
function jarRulesRuntime(tools, { java, jar, classes }) {
  const { StorageRulesRuntime } = tools.storageRules;

  return class JarRulesRuntime extends StorageRulesRuntime {
    async start() {
      if (this.alive) return;
      const child = spawn(java, ['-cp', [jar, classes].join(path.delimiter), RUNTIME_CLASS], {
        stdio: ['pipe', 'pipe', 'pipe'],
      });
      guardChild(child);
      this._childprocess = child;
      this._alive = true;
      let log = '';
      child.stderr.on('data', (chunk) => {
        log = (log + chunk.toString()).slice(-4000);
      });
      child.stdout.on('data', (chunk) => this.handleRuntimeStdout(chunk.toString('utf-8')));
      const ready = new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`the Storage rules runtime did not start: ${log.slice(-400)}`)),
          START_TIMEOUT_MS,
        );
        this._requests[-1] = {
          request: { action: '', id: -1 },
          handler: () => {
            clearTimeout(timer);
            delete this._requests[-1];
            resolve();
          },
        };
        child.once('error', (error) => {
          clearTimeout(timer);
          reject(new Error(`the Storage rules runtime did not start: ${error.message}`));
        });
        child.once('exit', (code, signal) => {
          clearTimeout(timer);
          this._alive = false;
          this._childprocess = undefined;
          reject(
            new Error(`the Storage rules runtime ended (${signal ?? code}): ${log.slice(-400)}`),
          );
        });
      });
      try {
        await ready;
      } catch (error) {
        child.kill('SIGKILL');
        throw error;
      }
    }
  };
}

export async function startStorageEmulator({
  projectId,
  host,
  port,
  java = 'java',
  jar = DEFAULT_FIRESTORE_JAR,
  rulesFile = STORAGE_RULES_FILE,
}) {
  const classes = buildStorageRulesRuntime({ java, jar });
  const tools = loadFirebaseTools();
  const { StorageEmulator } = tools.storage;
  const { EmulatorRegistry } = tools.registry;
  const RulesRuntime = jarRulesRuntime(tools, { java, jar, classes });

  // Blobs of this run only: the default directory is shared by every run on the machine.
  const blobDirectory = fs.mkdtempSync(path.join(os.tmpdir(), 'brotavia-storage-'));

  class EnforcingStorageEmulator extends StorageEmulator {
    constructor(args) {
      super(args);
      this._rulesRuntime = new RulesRuntime();
      this._rulesManager = this.createRulesManager(args.rules);
      // What the compiler said of the rules, for the error below.
      const manager = this._rulesManager;
      const startManager = manager.start.bind(manager);
      manager.start = async () => {
        this.rulesIssues = await startManager();
        return this.rulesIssues;
      };
    }

    getPersistenceTmpDir() {
      return blobDirectory;
    }
  }

  // The rules file is watched: an edit takes effect without a restart.
  const rules = { name: rulesFile, content: fs.readFileSync(rulesFile, 'utf8') };
  const emulator = new EnforcingStorageEmulator({ host, port, projectId, rules });
  try {
    await EmulatorRegistry.start(emulator);
  } catch (error) {
    await emulator.stop().catch(() => {});
    fs.rmSync(blobDirectory, { recursive: true, force: true });
    throw error;
  }
  // A rules file with errors leaves no ruleset, and every request would be refused.
  if (!emulator.rulesManager.getRuleset()) {
    await EmulatorRegistry.stop(emulator.getName()).catch(() => {});
    fs.rmSync(blobDirectory, { recursive: true, force: true });
    const issues = emulator.rulesIssues?.all ?? [];
    throw new Error(`${path.basename(rulesFile)} does not compile: ${issues.join('; ')}`);
  }
  return {
    stop: async () => {
      await EmulatorRegistry.stop(emulator.getName());
      fs.rmSync(blobDirectory, { recursive: true, force: true });
    },
  };
}
