import fs from 'node:fs';
import path from 'node:path';

import PACKAGE_FONT_AWESOME_5_STYLES from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fontverter from 'fontverter';

import { ICON_GLYPHS } from './icon-glyphs';
import ICON_NAMES from './icon-names.json';

const FONTS_DIR = path.resolve(__dirname, '../../../assets/fonts/icons');

/**
 * The codepoints a TrueType font maps to a real glyph (not glyph 0, the missing-glyph box), read
 * from its best Unicode cmap subtable: format 12 (full range) or format 4 (the basic plane).
 */
function mappedCodepoints(font: Buffer): Set<number> {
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

type Family = keyof typeof ICON_GLYPHS;
const listed = ICON_NAMES as Partial<Record<Family, string[]>>;
const styleNames = PACKAGE_FONT_AWESOME_5_STYLES as Record<string, string[]>;

/** Each cut font file and the listed names it is the font of. */
const FONT_FILES: { file: string; family: Family; names: string[] }[] = [
  ...(['MaterialCommunityIcons', 'MaterialIcons', 'Ionicons'] as const).map((family) => ({
    file: family,
    family,
    names: listed[family] ?? [],
  })),
  ...(
    [
      ['FontAwesome5_Regular', 'regular'],
      ['FontAwesome5_Solid', 'solid'],
      ['FontAwesome5_Brands', 'brands'],
    ] as const
  ).map(([file, style]) => ({
    file,
    family: 'FontAwesome5' as const,
    names: (listed.FontAwesome5 ?? []).filter((name) => styleNames[style].includes(name)),
  })),
];

const codepointOf = (family: Family, name: string): number =>
  (ICON_GLYPHS[family] as Record<string, number>)[name];

describe('the cut icon fonts', () => {
  it('cover every listed name of every family in some file', () => {
    for (const family of Object.keys(ICON_NAMES) as Family[]) {
      const held = FONT_FILES.filter((font) => font.family === family).flatMap((f) => f.names);
      expect({ family, missing: (listed[family] ?? []).filter((n) => !held.includes(n)) }).toEqual({
        family,
        missing: [],
      });
    }
  });

  it.each(FONT_FILES.flatMap((font) => ['ttf', 'woff2'].map((ext) => ({ ...font, ext }))))(
    '$file as $ext has a glyph for each of its listed names and no other',
    async ({ file, family, names, ext }) => {
      const bytes = fs.readFileSync(path.join(FONTS_DIR, `${file}.${ext}`));
      expect(fontverter.detectFormat(bytes)).toBe(ext === 'ttf' ? 'sfnt' : 'woff2');
      const sfnt = ext === 'ttf' ? bytes : await fontverter.convert(bytes, 'truetype');
      const mapped = mappedCodepoints(sfnt);
      const missing = names.filter((name) => !mapped.has(codepointOf(family, name)));
      expect({ file, missing }).toEqual({ file, missing: [] });
      // Nothing beyond the list: a name taken off it must leave the font as well.
      const wanted = new Set(names.map((name) => codepointOf(family, name)));
      const extra = [...mapped].filter((codepoint) => !wanted.has(codepoint));
      expect({ file, extra: extra.map((c) => c.toString(16)) }).toEqual({ file, extra: [] });
    },
  );
});
