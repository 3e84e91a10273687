// The accessibility audit of the browser tests: axe-core, injected from node_modules, run on the
// whole page as it stands. Any violation fails the test, except the contrast of the colour pairs
// the app's design fixes, listed below with their measured ratio: a pair that is not listed, or
// a listed pair whose ratio changed, still fails.
//
//   await expectNoAxeViolations(page, 'login');   // after the screen or dialog is at rest
import type { Page } from '@playwright/test';
import type { AxeResults, NodeResult, Result } from 'axe-core';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');

/** A colour pair whose contrast is below the rule's threshold by design, as axe measures it. */
export type ContrastException = {
  foreground: string;
  background: string;
  ratio: number;
  why: string;
};

export const CONTRAST_EXCEPTIONS: readonly ContrastException[] = [
  {
    foreground: '#03a045',
    background: '#ffffff',
    ratio: 3.43,
    why: 'the accent on white: field labels, links, outlined buttons, dialog buttons',
  },
  {
    foreground: '#ffffff',
    background: '#03a045',
    ratio: 3.43,
    why: 'white on the accent: the filled main buttons',
  },
  {
    foreground: '#03a045',
    background: '#ace0c2',
    ratio: 2.32,
    why: "the accent on the light palette's focus colour: the unfolded place filter",
  },
  {
    foreground: '#03a045',
    background: '#1b4f31',
    ratio: 2.76,
    why: "the accent on the dark palette's focus colour: the unfolded place filter",
  },
  {
    foreground: '#03a045',
    background: '#272727',
    ratio: 4.35,
    why: 'the accent on the dark background: the detail dialog\'s "Ligar" and its map icons',
  },
  {
    foreground: '#ff6161',
    background: '#ffffff',
    ratio: 2.94,
    why: 'the red of a person not available, on the light card: "Não está disponível para buscar"',
  },
  {
    foreground: '#ff6161',
    background: '#363636',
    ratio: 4.1,
    why: 'the red of a person not available, on the dark card',
  },
  {
    foreground: '#03a045',
    background: '#363636',
    ratio: 3.52,
    why: 'the accent of a person available, on the dark card: "Disponível para buscar"',
  },
  {
    foreground: '#959595',
    background: '#ffffff',
    ratio: 2.99,
    why: 'the grey hint "O que devo inserir?" of the receiver\'s final stage',
  },
  {
    foreground: '#bfbfbf',
    background: '#f0f0f0',
    ratio: 1.61,
    why: 'the grey of "Selecione seu estado" while no state is chosen, on the light field fill: the place filter',
  },
];

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function contrastData(node: NodeResult): ContrastData {
  const check = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'color-contrast');
  return (check?.data ?? {}) as ContrastData;
}

/** The exception this contrast finding falls under, if any. */
export function contrastException(node: NodeResult): ContrastException | undefined {
  const { fgColor, bgColor, contrastRatio } = contrastData(node);
  if (!fgColor || !bgColor || contrastRatio === undefined) return undefined;
  return CONTRAST_EXCEPTIONS.find(
    (exception) =>
      exception.foreground === fgColor.toLowerCase() &&
      exception.background === bgColor.toLowerCase() &&
      Math.abs(exception.ratio - contrastRatio) < 0.005,
  );
}

/** Violations left once the listed contrast exceptions are taken out. */
export function withoutExceptions(violations: readonly Result[]): Result[] {
  return violations
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !contrastException(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** Runs axe on the page as it is now and gives its violations, exceptions included. */
export async function axeViolations(page: Page): Promise<Result[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SOURCE });
  // A script text: the test transform would turn an async function into helpers the page lacks.
  const results = await page.evaluate("window.axe.run(document, { resultTypes: ['violations'] })");
  return (results as AxeResults).violations;
}

function describeViolations(name: string, violations: readonly Result[]): string {
  const lines = [`axe found ${violations.length} kind(s) of violation on "${name}":`];
  for (const violation of violations) {
    lines.push(`- ${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}`);
    for (const node of violation.nodes.slice(0, 8)) {
      const data = violation.id === 'color-contrast' ? contrastData(node) : null;
      const measured = data ? ` [${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}]` : '';
      lines.push(`    ${node.target.join(' ')}${measured}: ${node.failureSummary ?? ''}`);
      lines.push(`      ${node.html.slice(0, 200)}`);
    }
    if (violation.nodes.length > 8) lines.push(`    … and ${violation.nodes.length - 8} more`);
  }
  return lines.join('\n');
}

/** Fails with a readable list when the page has any violation beyond the listed exceptions. */
export async function expectNoAxeViolations(page: Page, name: string): Promise<void> {
  const left = withoutExceptions(await axeViolations(page));
  if (left.length > 0) throw new Error(describeViolations(name, left));
}
