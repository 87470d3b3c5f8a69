/**
 * The app's own colours. Screens set these on top of the seeded Material 3 theme, which only
 * decides the defaults of components that set no colour of their own (dialogs, switches).
 *
 * Every colour a text or an icon is drawn in reads at 4.5:1 or more on each light surface below
 * (white, the screen background, the tinted cards), and white text reads at 4.5:1 on each colour
 * a button, badge or bar is filled with; the shades were darkened only as far as that needs, and
 * contrast.test.ts keeps it so.
 */
export const AppColors = {
  /** The brand's dark blue: selected tab, headers, primary buttons. */
  darkBlue: '#1E3A8A',
  /** The brand blue at the top left of the splash gradient. */
  brandBlue: '#1D4ED8',
  /** Cyan at the bottom right of the splash gradient. */
  cyan: '#06B6D4',
  blue: '#1D5DEA',
  lightBlue: '#DBEAFE',
  veryLightBlue: '#F0F6FF',
  indigoTile: '#E0E7FF',
  slateGrey: '#5B697E',
  grey: '#5E728E',
  lightGrey: '#E2E8F0',
  veryLightGrey: '#F8FAFC',
  background: '#F5F7FA',
  text: '#0F172A',
  white: '#FFFFFF',
  green: '#12813B',
  greenAccent: '#69F0AE',
  red: '#CC2121',
  orange: '#9C6406',
  /**
   * A deep orange: the history filters' selected tab and the support screens' accent. It reads
   * on the screen background's grey, and white text reads on it.
   */
  deepOrange: '#C2410C',
  /** The grey fill of a search field on the screen background. */
  searchFill: '#EEF1F5',
  /** The pale fills of success and failure chips; green and red text read on them too. */
  successTint: '#DCFCE7',
  failureTint: '#FEE2E2',
} as const;
