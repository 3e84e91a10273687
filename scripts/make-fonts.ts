// `npm run fonts`: cuts the shipped fonts from the installed font packages (no network), each
// as TrueType (bundled on Android) and WOFF2 (served on the web, a third smaller).
// The Poppins faces keep the Latin ranges of scripts/fonts/fontFiles.ts; each icon font keeps
// only the glyphs listed in src/shell/icons/iconGlyphs.ts, whose code points it writes to
// src/shell/icons/iconCodepoints.ts.
/* eslint-disable @typescript-eslint/no-require-imports */
const fs = require('node:fs') as typeof import('node:fs');
const path = require('node:path') as typeof import('node:path');

const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options?: { targetFormat?: 'truetype' | 'woff2' },
) => Promise<Buffer>;
const { CODEPOINTS_MODULE, FONT_DIR, ICON_FACES, TEXT_FACES, projectRoot, textRangeCharacters } =
  require('./fonts/fontFiles') as typeof import('./fonts/fontFiles');

async function writeSubset(source: string, text: string, output: string) {
  const formats = [
    ['truetype', output],
    ['woff2', output.replace(/\.ttf$/, '.woff2')],
  ] as const;
  for (const [targetFormat, file] of formats) {
    const font = await subsetFont(fs.readFileSync(source), text, { targetFormat });
    fs.writeFileSync(file, font);
    console.log(`${path.relative(projectRoot, file)}: ${(font.length / 1024).toFixed(1)} KiB`);
  }
}

async function main() {
  fs.mkdirSync(FONT_DIR, { recursive: true });
  const text = textRangeCharacters();
  for (const face of TEXT_FACES) await writeSubset(face.source, text, face.output);

  const lines: string[] = [];
  for (const face of ICON_FACES) {
    const glyphMap = JSON.parse(fs.readFileSync(face.glyphMap, 'utf8')) as Record<string, number>;
    const entries = face.names.map((name) => {
      const code = glyphMap[name];
      if (code === undefined) throw new Error(`${face.set} has no glyph named "${name}"`);
      return [name, code] as const;
    });
    await writeSubset(
      face.source,
      entries.map(([, code]) => String.fromCodePoint(code)).join(''),
      face.output,
    );
    lines.push(`  ${face.set}: {`);
    for (const [name, code] of entries) {
      lines.push(`    '${name}': 0x${code.toString(16)},`);
    }
    lines.push('  },');
  }
  const prettier = require('prettier') as typeof import('prettier');
  const source = [
    '// Written by `npm run fonts` from iconGlyphs.ts: the code point of each shipped icon glyph.',
    "import type { IconName, IconSet } from './iconGlyphs';",
    '',
    'export const ICON_CODEPOINTS: { [S in IconSet]: Record<IconName<S>, number> } = {',
    ...lines,
    '};',
    '',
  ].join('\n');
  const options = await prettier.resolveConfig(CODEPOINTS_MODULE);
  fs.writeFileSync(
    CODEPOINTS_MODULE,
    await prettier.format(source, { ...options, filepath: CODEPOINTS_MODULE }),
  );
  console.log(path.relative(projectRoot, CODEPOINTS_MODULE));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
