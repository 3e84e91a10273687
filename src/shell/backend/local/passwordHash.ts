// Salted bcrypt hashes of passwords.
import { compare, compareSync, hash, hashSync, setRandomFallback } from 'bcryptjs';

import { randomBytes } from './randomBytes';

// bcryptjs finds no random source on Hermes by itself.
setRandomFallback((length) => Array.from(randomBytes(length)));

// Low costs (tests, tools) finish within a millisecond: they run inline, so they never wait on
// timers. Real costs run in bcryptjs's slices, which keep the interface responsive meanwhile.
const INLINE_COST_LIMIT = 6;

export function normalizedCost(cost: number | undefined): number {
  if (cost === undefined || !Number.isInteger(cost)) return 10;
  return Math.min(31, Math.max(4, cost));
}

export async function hashPassword(password: string, cost: number): Promise<string> {
  return cost <= INLINE_COST_LIMIT ? hashSync(password, cost) : hash(password, cost);
}

export async function passwordMatches(password: string, passwordHash: string): Promise<boolean> {
  const cost = Number(passwordHash.split('$')[2]);
  return cost <= INLINE_COST_LIMIT
    ? compareSync(password, passwordHash)
    : compare(password, passwordHash);
}
