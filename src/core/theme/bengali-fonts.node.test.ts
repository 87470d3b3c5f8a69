/*
 * Compares the bundled Bengali font files with the characters the app's sources contain. The
 * sources are scanned for Bengali codepoints, the range table names the face responsible for each
 * one, and the character map read from that face's file must hold it. The same readers then limit
 * what an English page and the language choice download.
 */
import fs from 'node:fs';
import path from 'node:path';

import fontverter from 'fontverter';

import LANGUAGE_NAMES from '@/core/i18n/language-names.json';
import { mappedCodepoints } from '@/core/icons/font-cmap';

import RANGES from './bengali-font-ranges.json';

const ROOT = path.resolve(__dirname, '../../..');
const FONTS_DIR = path.join(ROOT, 'assets/fonts/bengali');
const TAKA = 0x09f3;
/** The Bengali digits Intl writes amounts and dates with in Bangla. */
const DIGITS = Array.from({ length: 10 }, (_, i) => 0x09e6 + i);

type Face = keyof typeof RANGES;

/**
 * Expands unicode-range entries, both ends included: U+0964-0965 gives two codepoints, while
 * U+09F3 has no end, so the end defaults to the start and gives one.
 */
function codepointsOf(ranges: readonly string[]): number[] {
  return ranges.flatMap((range) => {
    const [start, end = start] = range.replace('U+', '').split('-');
    const [from, to] = [parseInt(start, 16), parseInt(end, 16)];
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  });
}

function sourceFiles(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(directory, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Tests are left out, so a character that only an expectation mentions does not have to be
    // drawn.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every Bengali-script character the app's sources write: the Bangla tables, language names. */
function bengaliCharactersInSources(): number[] {
  // The digits are put in first because Intl produces them at run time, where a scan of the
  // sources could miss them.
  const found = new Set<number>(DIGITS);
  for (const file of sourceFiles(path.join(ROOT, 'src'))) {
    for (const char of fs.readFileSync(file, 'utf8')) {
      const codepoint = char.codePointAt(0)!;
      // The range begins at the danda signs, U+0964 and U+0965, which Unicode places before the
      // Bengali block itself. U+200C and U+200D are the invisible non-joiner and joiner that steer
      // how Bengali letters combine.
      if (
        (codepoint >= 0x0964 && codepoint <= 0x09ff) ||
        codepoint === 0x200c ||
        codepoint === 0x200d
      ) {
        found.add(codepoint);
      }
    }
  }
  return [...found].sort((a, b) => a - b);
}

const hex = (codepoint: number) => `U+${codepoint.toString(16).toUpperCase().padStart(4, '0')}`;

async function drawnBy(face: Face | 'names', weight: number): Promise<Set<number>> {
  const bytes = fs.readFileSync(path.join(FONTS_DIR, `${face}-${weight}.woff2`));
  expect(fontverter.detectFormat(bytes)).toBe('woff2');
  return mappedCodepoints(await fontverter.convert(bytes, 'truetype'));
}

/**
 * Gives undefined when no range holds the character; the test below counts that as missing, since
 * a browser would not use either face for it.
 */
const faceFor = (codepoint: number): Face | undefined =>
  (Object.keys(RANGES) as Face[]).find((face) => codepointsOf(RANGES[face]).includes(codepoint));

describe.each([400, 700])('the bundled Bengali faces at weight %i', (weight) => {
  it('draw every Bengali character the sources use, each in the face whose range holds it', async () => {
    const used = bengaliCharactersInSources();
    // Guards against a scan that finds nothing: the seeded digits alone would let the check below
    // pass.
    expect(used.length).toBeGreaterThan(DIGITS.length);
    const faces = { taka: await drawnBy('taka', weight), bangla: await drawnBy('bangla', weight) };
    const missing = used.filter((codepoint) => {
      const face = faceFor(codepoint);
      return !face || !faces[face].has(codepoint);
    });
    expect(missing.map(hex)).toEqual([]);
  });

  it('give an English page the taka sign alone, never the Bangla face', async () => {
    expect([...(await drawnBy('taka', weight))].map(hex)).toEqual([hex(TAKA)]);
    expect(codepointsOf(RANGES.bangla)).not.toContain(TAKA);
    // The sign's face is the whole download of an English page; the Bangla face is larger.
    const size = (face: Face) => fs.statSync(path.join(FONTS_DIR, `${face}-${weight}.woff2`)).size;
    expect(size('taka')).toBeLessThan(2048);
  });

  it("draw the language choice's Bangla name from a face of its own, as small as the sign's", async () => {
    const drawn = await drawnBy('names', weight);
    const letters = [...LANGUAGE_NAMES.bn].map((char) => char.codePointAt(0)!);
    expect(letters.filter((codepoint) => !drawn.has(codepoint)).map(hex)).toEqual([]);
    expect(fs.statSync(path.join(FONTS_DIR, `names-${weight}.woff2`)).size).toBeLessThan(2048);
  });
});
