/*
 * Compares the cut font files on disk with the list of icon names, in both directions. Each file
 * is paired with the names it should hold, FontAwesome5 being split by the package's style table.
 * The names become codepoints through the generated glyph map, and these are matched against the
 * character map read from the font's own bytes.
 */
import fs from 'node:fs';
import path from 'node:path';

import PACKAGE_FONT_AWESOME_5_STYLES from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fontverter from 'fontverter';

import { mappedCodepoints } from './font-cmap';
import { ICON_GLYPHS } from './icon-glyphs';
import ICON_NAMES from './icon-names.json';

const FONTS_DIR = path.resolve(__dirname, '../../../assets/fonts/icons');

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

/**
 * The cast hides that an unmapped name gives undefined, which no font holds, so that name is
 * reported as missing.
 */
const codepointOf = (family: Family, name: string): number =>
  (ICON_GLYPHS[family] as Record<string, number>)[name];

describe('the cut icon fonts', () => {
  // A FontAwesome5 name found in none of the three styles is filtered out of every entry, so the
  // per-file cases below would pass without it.
  it('cover every listed name of every family in some file', () => {
    for (const family of Object.keys(ICON_NAMES) as Family[]) {
      const held = FONT_FILES.filter((font) => font.family === family).flatMap((f) => f.names);
      expect({ family, missing: (listed[family] ?? []).filter((n) => !held.includes(n)) }).toEqual({
        family,
        missing: [],
      });
    }
  });

  // Six files in two formats make twelve cases.
  it.each(FONT_FILES.flatMap((font) => ['ttf', 'woff2'].map((ext) => ({ ...font, ext }))))(
    '$file as $ext has a glyph for each of its listed names and no other',
    async ({ file, family, names, ext }) => {
      const bytes = fs.readFileSync(path.join(FONTS_DIR, `${file}.${ext}`));
      expect(fontverter.detectFormat(bytes)).toBe(ext === 'ttf' ? 'sfnt' : 'woff2');
      // The character map reader needs plain sfnt tables, so WOFF2 is unpacked first.
      const sfnt = ext === 'ttf' ? bytes : await fontverter.convert(bytes, 'truetype');
      const mapped = mappedCodepoints(sfnt);
      const missing = names.filter((name) => !mapped.has(codepointOf(family, name)));
      expect({ file, missing }).toEqual({ file, missing: [] });
      // Nothing beyond the list: a name taken off it must leave the font as well.
      const wanted = new Set(names.map((name) => codepointOf(family, name)));
      // A name in several styles is wanted in each of their files, so it is not extra there.
      const extra = [...mapped].filter((codepoint) => !wanted.has(codepoint));
      expect({ file, extra: extra.map((c) => c.toString(16)) }).toEqual({ file, extra: [] });
    },
  );
});
