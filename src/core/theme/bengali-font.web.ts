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
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The family the faces are declared under. Text drawn by react-native-web names the system stack
 * (-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif) and text
 * drawn by Paper names Roboto first; Roboto is the one family both stacks name. A machine without
 * a Bengali font (Chromium on Debian) finds no "৳" in the families before it and would end at a
 * generic family that has none either: declared as Roboto, the bundled face is the one it uses.
 */
const FAMILY = 'Roboto';

/**
 * A face named Roboto hides the machine's own Roboto, so the local one is declared first, for all
 * characters (it fails quietly where Roboto is not installed, and Latin text moves on to the next
 * family exactly as before). The Bengali faces come after it: for an overlapping character the
 * browser tries the last rule first.
 */
const LOCAL_ROBOTO = [
  { weight: 400, names: ['Roboto', 'Roboto-Regular', 'Roboto Regular'] },
  { weight: 500, names: ['Roboto Medium', 'Roboto-Medium'] },
  { weight: 700, names: ['Roboto Bold', 'Roboto-Bold'] },
];

function fontFaceRules(): string {
  const local = LOCAL_ROBOTO.map(
    ({ weight, names }) =>
      `@font-face{font-family:${FAMILY};font-weight:${weight};font-style:normal;` +
      `src:${names.map((name) => `local("${name}")`).join(',')};}`,
  );
  const bundled = (Object.keys(FILES) as (keyof typeof FILES)[]).flatMap((face) =>
    ([400, 700] as const).map((weight) => {
      const uri = Asset.fromModule(FILES[face][weight]).uri;
      // swap: the text shows at once in the fallback and is redrawn when the face arrives.
      return (
        `@font-face{font-family:${FAMILY};font-weight:${weight};font-style:normal;` +
        `font-display:swap;src:url("${uri}") format("woff2");` +
        `unicode-range:${RANGES[face].join(',')};}`
      );
    }),
  );
  return [...local, ...bundled].join('\n');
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
  style.textContent = fontFaceRules();
  document.head.appendChild(style);
}
