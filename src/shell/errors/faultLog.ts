// The app's one logging place for faults: one line on the console (the device log on Android,
// the browser's console on the web) with what a developer needs to find the fault and none of
// the person's data. A fault's message may quote what someone typed or was shown (a name, an
// email, a CPF, an address), so only its shape is kept: texts in quotes, email addresses and
// runs of digits are replaced.

/** The fault's message with quoted texts, emails and numbers taken out. */
function scrubbedMessage(message: string): string {
  return message
    .replace(/(["'`])(?:(?!\1).)*\1/g, '$1…$1')
    .replace(/[^\s@<>()[\]"'`]+@[^\s@<>()[\]"'`]+/g, '<email>')
    .replace(/\d[\d.\-/ ]{1,}\d|\d{2,}/g, '<n>')
    .slice(0, 300);
}

/** The components the fault went through, innermost first: the names of the first few. */
function componentNames(componentStack: string | null | undefined): string[] {
  if (!componentStack) return [];
  const names = [...componentStack.matchAll(/^\s*(?:at|in)\s+([A-Z][\w$.]*)/gm)].map(
    (match) => match[1],
  );
  return names.slice(0, 4);
}

/**
 * Writes a fault: where it happened, its kind (with its failure code when it has one), its
 * scrubbed message and, for a drawing fault, the components it went through.
 */
export function logFault(where: string, error: unknown, componentStack?: string | null): void {
  const kind = error instanceof Error ? error.name : typeof error;
  const code =
    error && typeof error === 'object' && 'code' in error && typeof error.code === 'string'
      ? ` [${error.code}]`
      : '';
  const message = error instanceof Error ? `: ${scrubbedMessage(error.message)}` : '';
  const components = componentNames(componentStack);
  const within = components.length > 0 ? ` (in ${components.join(' < ')})` : '';
  console.error(`Brotavia fault, ${where}: ${kind}${code}${message}${within}`);
}
