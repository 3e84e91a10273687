// Why a rules test is skipped: its emulator's address is not in the environment, or
// scripts/with-emulators.mjs could not start it (and named the reason).
const HOST_VARIABLES = {
  firestore: 'FIRESTORE_EMULATOR_HOST',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
} as const;

export function skipReasonFor(
  emulator: keyof typeof HOST_VARIABLES,
  host: string | undefined,
): string | null {
  const missing = process.env.BROTAVIA_EMULATORS_MISSING ?? '';
  if (!host) return `${HOST_VARIABLES[emulator]} is not set; run \`npm run test:firebase\``;
  return missing.includes(emulator) ? missing : null;
}
