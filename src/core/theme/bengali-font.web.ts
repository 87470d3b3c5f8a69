import { Asset } from 'expo-asset';

import RANGES from './bengali-font-ranges.json';

// The faces cut by `npm run icons:generate` (scripts/generate-bengali-fonts.mjs). Assets reach
// the bundle only through require, which the web files' lint rules would otherwise flag.
/* eslint-disable @typescript-eslint/no-require-imports */
const FILES = {
  taka: {
    400: require('../../../assets/fonts/bengali/taka-400.woff2'),
    700: require('../../../assets/fonts/bengali/taka-700.woff2'),
  },
  bangla: {
    400: require('../../../assets/fonts/bengali/bangla-400.woff2'),
    700: require('../../../assets/fonts/bengali/bangla-700.woff2'),
  },
};
const NAME_FILES = {
  400: require('../../../assets/fonts/bengali/names-400.woff2'),
  700: require('../../../assets/fonts/bengali/names-700.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The family the faces are declared under. Text drawn by react-native-web names the system stack
 * (-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif), and
 * Roboto is the family in it that such a machine may hold. A machine without
 * a Bengali font (Chromium on Debian) finds no "৳" in the families before it and would end at a
 * generic family that has none either: declared as Roboto, the bundled face is the one it uses.
 */
const FAMILY = 'Roboto';

/**
 * The weights the family is declared at, each with the machine's own Roboto face for it and the
 * bundled cut that draws Bengali at it. A browser picks the faces of the one weight nearest to
 * the text's and looks no further inside the family, so every weight the screens use (and the
 * lighter ones fall to 400) needs a Bengali face of its own, or "৳" in a medium label would be an
 * empty box again. 400 and 500 are drawn with the regular cut, 600 and up with the bold one.
 *
 * A face named Roboto hides the machine's own Roboto, so the local one is declared for each weight
 * too, for all characters (it fails quietly where Roboto is not installed, and Latin text moves on
 * to the next family exactly as before). The Bengali faces come after it: for an overlapping
 * character the browser tries the last rule first.
 */
const WEIGHTS: { weight: number; local: string[]; cut: 400 | 700 }[] = [
  { weight: 400, local: ['Roboto', 'Roboto-Regular', 'Roboto Regular'], cut: 400 },
  { weight: 500, local: ['Roboto Medium', 'Roboto-Medium'], cut: 400 },
  { weight: 600, local: ['Roboto Bold', 'Roboto-Bold'], cut: 700 },
  { weight: 700, local: ['Roboto Bold', 'Roboto-Bold'], cut: 700 },
  { weight: 800, local: ['Roboto Black', 'Roboto-Black', 'Roboto Bold', 'Roboto-Bold'], cut: 700 },
  { weight: 900, local: ['Roboto Black', 'Roboto-Black', 'Roboto Bold', 'Roboto-Bold'], cut: 700 },
];

function fontFaceRules(): string {
  const faces = Object.keys(FILES) as (keyof typeof FILES)[];
  return WEIGHTS.flatMap(({ weight, local, cut }) => {
    const start = `@font-face{font-family:${FAMILY};font-weight:${weight};font-style:normal;`;
    return [
      `${start}src:${local.map((name) => `local("${name}")`).join(',')};}`,
      // swap: the text shows at once in the fallback and is redrawn when the face arrives.
      ...faces.map(
        (face) =>
          `${start}font-display:swap;` +
          `src:url("${Asset.fromModule(FILES[face][cut]).uri}") format("woff2");` +
          `unicode-range:${RANGES[face].join(',')};}`,
      ),
    ];
  }).join('\n');
}

/**
 * The family of the language choice's "বাংলা", shown on English screens too. Drawn by the Bangla
 * face it would download about 40 KiB for five letters; a face cut to the language name alone
 * (with its shaping rules) keeps an English page at a couple of kilobytes of Bengali font. It is
 * a family of its own, not a unicode-range of Roboto: two Roboto faces sharing letters would
 * split one Bangla word between two fonts and break its shaping.
 */
const NAME_FAMILY = 'Quillmoor Language Names';
export const LANGUAGE_NAME_FONT = `"${NAME_FAMILY}", ${FAMILY}, sans-serif`;

function nameFaceRules(): string {
  return (
    [
      [400, '100 500'],
      [700, '600 900'],
    ] as const
  )
    .map(
      ([cut, weights]) =>
        `@font-face{font-family:"${NAME_FAMILY}";font-weight:${weights};font-style:normal;` +
        `font-display:swap;src:url("${Asset.fromModule(NAME_FILES[cut]).uri}") format("woff2");}`,
    )
    .join('\n');
}

const STYLE_ID = 'bengali-font-faces';

/**
 * Adds the @font-face rules to the page once. Declaring a face downloads nothing: the browser
 * fetches a face only when the page shows a character of its unicode-range, so an English page
 * loads the taka face alone and the Bangla face follows the first Bangla text.
 */
export function installBengaliFont(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `${fontFaceRules()}\n${nameFaceRules()}`;
  document.head.appendChild(style);
}
