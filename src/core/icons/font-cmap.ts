// Reads which characters a font file can draw; the checks of the cut fonts share it.

/**
 * The codepoints a TrueType font maps to a real glyph (not glyph 0, the missing-glyph box), read
 * from its best Unicode cmap subtable: format 12 (full range) or format 4 (the basic plane).
 */
export function mappedCodepoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    return { offset, format: font.readUInt16BE(offset) };
  });
  const mapped = new Set<number>();
  // The cut of a file none of whose glyphs is listed (FontAwesome5's regular and solid, while the
  // app draws brand marks only) keeps an empty character map.
  if (subtables.length === 0) return mapped;
  const full = subtables.find(({ format }) => format === 12);
  if (full) {
    const groups = font.readUInt32BE(full.offset + 12);
    for (let g = 0; g < groups; g++) {
      const at = full.offset + 16 + g * 12;
      const [start, end, glyph] = [0, 4, 8].map((k) => font.readUInt32BE(at + k));
      for (let c = start; c <= end; c++) if (glyph + c - start !== 0) mapped.add(c);
    }
    return mapped;
  }
  const basic = subtables.find(({ format }) => format === 4);
  if (!basic) throw new Error('the font has no Unicode cmap subtable of format 4 or 12');
  const segments = font.readUInt16BE(basic.offset + 6) / 2;
  const ends = basic.offset + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const [end, start] = [font.readUInt16BE(ends + s * 2), font.readUInt16BE(starts + s * 2)];
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        const raw = font.readUInt16BE(at);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) mapped.add(c);
    }
  }
  return mapped;
}
