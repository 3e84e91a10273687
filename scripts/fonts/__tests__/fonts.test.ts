// The shipped fonts against what the app draws: every character of its texts in each Poppins
// subset, every listed icon glyph in its subset font at the code point the app uses.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { ICON_CODEPOINTS } from '../../../src/shell/icons/iconCodepoints';
import { ICON_GLYPHS, type IconSet } from '../../../src/shell/icons/iconGlyphs';
import { mappedCodePoints } from '../cmap';
import { ICON_FACES, projectRoot, TEXT_FACES } from '../fontFiles';

const TEST_FOLDERS = new Set(['__tests__', 'testing', 'test']);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return TEST_FOLDERS.has(entry.name) ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every string literal, template text and JSX text of a file: what it can show. */
function textsOf(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node)
    ) {
      texts.push(node.text);
    } else if (ts.isJsxText(node)) {
      texts.push(node.getText());
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** Characters of the app's texts, with a file that uses each. */
function appCharacters(): Map<number, string> {
  const found = new Map<number, string>();
  for (const file of sourceFiles(path.join(projectRoot, 'src'))) {
    for (const text of textsOf(file)) {
      for (const character of text) {
        const code = character.codePointAt(0) ?? 0;
        // Line breaks and tabs are laid out, not drawn.
        if (code < 0x20 || found.has(code)) continue;
        found.set(code, path.relative(projectRoot, file));
      }
    }
  }
  return found;
}

describe('the Poppins subsets', () => {
  const characters = appCharacters();

  test('the texts were found', () => {
    // A sample of the app's own texts, so an empty scan cannot pass.
    for (const character of 'Bem-vindo(a) ao Brotavia! ç ã é ê ó ú') {
      expect(characters.has(character.codePointAt(0) ?? 0)).toBe(true);
    }
  });

  test.each(TEXT_FACES.map((face) => [face.family, face.output]))(
    '%s holds every character of the texts',
    (_family, file) => {
      const mapped = mappedCodePoints(fs.readFileSync(file));
      const missing = [...characters]
        .filter(([code]) => !mapped.has(code))
        .map(([code, where]) => `U+${code.toString(16).padStart(4, '0')} (${where})`);
      expect(missing).toEqual([]);
    },
  );
});

describe('the icon fonts', () => {
  test.each(ICON_FACES.map((face) => [face.set, face]))(
    '%s: every listed glyph is in the font at its code point',
    (set, face) => {
      const glyphMap = JSON.parse(fs.readFileSync(face.glyphMap, 'utf8')) as Record<string, number>;
      const codes = ICON_CODEPOINTS[set as IconSet] as Record<string, number>;
      const mapped = mappedCodePoints(fs.readFileSync(face.output));
      const names = ICON_GLYPHS[set as IconSet] as readonly string[];
      // Run `npm run fonts` after changing the glyph list.
      expect(Object.keys(codes).sort()).toEqual([...names].sort());
      const wrong = names.filter(
        (name) => codes[name] !== glyphMap[name] || !mapped.has(codes[name]),
      );
      expect(wrong).toEqual([]);
    },
  );
});
