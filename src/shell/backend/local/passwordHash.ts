// Salted bcrypt hashes of a digest of the password. bcrypt reads only the first 72 bytes of its
// input, so it is given the password's SHA-256 (44 base64 characters) instead of the password.
import { onDemand } from '../onDemand';
import { loadBcrypt } from './bcryptLoader';
import { randomBytes, sha256Base64 } from './cryptoSource';

// bcryptjs finds no random source on Hermes by itself.
const bcrypt = onDemand(() =>
  loadBcrypt().then((loaded) => {
    loaded.setRandomFallback((length) => Array.from(randomBytes(length)));
    return loaded;
  }),
);

// Low costs (tests, tools) finish within a millisecond: they run inline, so they never wait on
// timers. Real costs run in bcryptjs's slices, which keep the interface responsive meanwhile.
const INLINE_COST_LIMIT = 6;

/** Marks a hash of the digest; stored hashes without it are bcrypt over the password itself. */
const DIGEST_PREFIX = 'sha256:';

export function normalizedCost(cost: number | undefined): number {
  if (cost === undefined || !Number.isInteger(cost)) return 10;
  return Math.min(31, Math.max(4, cost));
}

async function bcryptHash(input: string, cost: number): Promise<string> {
  const { hash, hashSync } = await bcrypt();
  return cost <= INLINE_COST_LIMIT ? hashSync(input, cost) : hash(input, cost);
}

async function bcryptMatches(input: string, bcrypted: string): Promise<boolean> {
  const { compare, compareSync } = await bcrypt();
  const cost = Number(bcrypted.split('$')[2]);
  return cost <= INLINE_COST_LIMIT ? compareSync(input, bcrypted) : compare(input, bcrypted);
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  return DIGEST_PREFIX + (await bcryptHash(await sha256Base64(password), cost));
}

export async function passwordMatches(password: string, passwordHash: string): Promise<boolean> {
  if (passwordHash.startsWith(DIGEST_PREFIX)) {
    return bcryptMatches(await sha256Base64(password), passwordHash.slice(DIGEST_PREFIX.length));
  }
  // Accounts stored before the digest: their hash still signs them in.
  return bcryptMatches(password, passwordHash);
}
