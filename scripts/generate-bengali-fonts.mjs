// Cuts Noto Sans Bengali (the kept @fontsource/noto-sans-bengali package) into the two faces the
// browser build bundles, in assets/fonts/bengali, for the weights the screens draw (400, 700):
// - taka: the taka sign "৳" alone, about a kilobyte: all an English page downloads, since every
//   amount carries the sign and a machine without a Bengali font draws it as an empty box;
// - bangla: the rest of the Bengali block (with the danda, the joiners and the dotted circle that
//   shaping uses), which the browser downloads only once Bangla text is on the page;
// - names: the letters of the language choice's "বাংলা" alone, which English screens show too.
// The ranges live in src/core/theme/bengali-font-ranges.json, shared with the @font-face rules
// (bengali-font.web.ts); bengali-fonts.node.test.ts fails when a face lacks a glyph a Bangla
// text uses. Run by `npm run icons:generate`, or on its own: `node scripts/generate-bengali-fonts.mjs`.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const rangesFile = path.join(root, 'src', 'core', 'theme', 'bengali-font-ranges.json');
const outDir = path.join(root, 'assets', 'fonts', 'bengali');
const require = createRequire(import.meta.url);
const packageFiles = path.join(
  path.dirname(require.resolve('@fontsource/noto-sans-bengali/package.json')),
  'files',
);

/** Every codepoint of a list of CSS unicode-range values ("U+0980-09F2", "U+09F3"). */
function codepointsOf(ranges) {
  return ranges.flatMap((range) => {
    const [start, end = start] = range.replace('U+', '').split('-');
    const [from, to] = [parseInt(start, 16), parseInt(end, 16)];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

const faces = JSON.parse(readFileSync(rangesFile, 'utf8'));
const languageNames = JSON.parse(
  readFileSync(path.join(root, 'src', 'core', 'i18n', 'language-names.json'), 'utf8'),
);
mkdirSync(outDir, { recursive: true });
const sizes = [];
for (const weight of [400, 700]) {
  const full = readFileSync(
    path.join(packageFiles, `noto-sans-bengali-bengali-${weight}-normal.woff2`),
  );
  for (const [face, ranges] of Object.entries(faces)) {
    const text = String.fromCodePoint(...codepointsOf(ranges));
    // The Bangla face keeps its layout rules and the glyphs only they reach (conjuncts, vowel
    // signs in their shaped forms): without them the letters would be drawn but not joined.
    const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
    const file = `${face}-${weight}.woff2`;
    writeFileSync(path.join(outDir, file), cut);
    sizes.push(`${file} ${(cut.length / 1024).toFixed(1)} KiB`);
  }
  const names = await subsetFont(full, languageNames.bn, { targetFormat: 'woff2' });
  writeFileSync(path.join(outDir, `names-${weight}.woff2`), names);
  sizes.push(`names-${weight}.woff2 ${(names.length / 1024).toFixed(1)} KiB`);
}
console.log(`Wrote ${path.relative(root, outDir)}: ${sizes.join(', ')}`);
