// The code points a TrueType/OpenType font maps to glyphs (its cmap table, formats 4 and 12).

function table(font: Buffer, tag: string): DataView {
  // A Buffer can be a slice of a larger shared ArrayBuffer, so the view must begin at byteOffset;
  // offsets counted from the start of the buffer could read other data.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    // The table directory follows a 12-byte header, with 16 bytes a record: the tag, then a
    // checksum, the offset and the length.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      const offset = view.getUint32(record + 8);
      const length = view.getUint32(record + 12);
      return new DataView(font.buffer, font.byteOffset + offset, length);
    }
  }
  throw new Error(`font without a ${tag} table`);
}

function format4(cmap: DataView, at: number, into: Set<number>) {
  const segments = cmap.getUint16(at + 6) / 2;
  const ends = at + 14;
  // Two padding bytes separate the end codes from the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = cmap.getUint16(ends + s * 2);
    const start = cmap.getUint16(starts + s * 2);
    const delta = cmap.getInt16(deltas + s * 2);
    const rangeOffset = cmap.getUint16(rangeOffsets + s * 2);
    // Code 0xffff belongs to the closing segment and is no character.
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      // Sums wrap at 16 bits: code 65 with delta -29 gives glyph 36.
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts from its own position in the table, not from the start of the
        // cmap.
        const index = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        glyph = cmap.getUint16(index);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(cmap: DataView, at: number, into: Set<number>) {
  const groups = cmap.getUint32(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = cmap.getUint32(group);
    const end = cmap.getUint32(group + 4);
    for (let code = start; code <= end; code += 1) into.add(code);
  }
}

export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const found = new Set<number>();
  const count = cmap.getUint16(2);
  for (let i = 0; i < count; i += 1) {
    // Subtable offsets count from the start of the cmap; codes found in several subtables merge in
    // the set.
    const at = cmap.getUint32(4 + i * 8 + 4);
    const format = cmap.getUint16(at);
    if (format === 4) format4(cmap, at, found);
    else if (format === 12) format12(cmap, at, found);
  }
  return found;
}
