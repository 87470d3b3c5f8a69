import { AppColors } from './colors';
import { AA_LARGE_OR_ICON, AA_TEXT, contrastRatio } from './contrast';

type Colour = keyof typeof AppColors;

/** The colours texts and icons are drawn in, and the light surfaces they are drawn on. */
const INK: Colour[] = [
  'text',
  'darkBlue',
  'brandBlue',
  'blue',
  'slateGrey',
  'grey',
  'green',
  'red',
  'orange',
  'deepOrange',
];
const SURFACES: Colour[] = ['white', 'background', 'veryLightGrey', 'veryLightBlue'];
/** The fills that carry white text: buttons, badges, the message bars. */
const FILLS: Colour[] = ['darkBlue', 'brandBlue', 'blue', 'green', 'red', 'orange', 'deepOrange'];

const pairs = (inks: Colour[], surfaces: Colour[]) =>
  inks.flatMap((ink) => surfaces.map((surface) => [ink, surface] as const));

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    // The shades that failed before they were darkened, as the audit measured them.
    ['#94A3B8', '#FFFFFF', 2.56],
    ['#64748B', '#F5F7FA', 4.43],
    ['#16A34A', '#FFFFFF', 3.3],
    ['#FFFFFF', '#F59E0B', 2.15],
    ['#F97316', '#FFFFFF', 2.8],
  ])('of %s and %s is %d, either way round', (a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  it('refuses what is not #RRGGBB', () => {
    expect(() => contrastRatio('#FFF', '#000000')).toThrow('#RRGGBB');
  });
});

describe('the palette', () => {
  it.each(pairs(INK, SURFACES))('draws %s text readably on %s', (ink, surface) => {
    expect(contrastRatio(AppColors[ink], AppColors[surface])).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each(FILLS)('fills %s under white text readably', (fill) => {
    expect(contrastRatio(AppColors.white, AppColors[fill])).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each([
    ['green', 'successTint'],
    ['red', 'failureTint'],
  ] as const)('draws %s chip text readably on %s', (ink, tint) => {
    expect(contrastRatio(AppColors[ink], AppColors[tint])).toBeGreaterThanOrEqual(AA_TEXT);
  });

  // A search field's typed text and its hint on the field's own fill; its icon needs 3:1.
  it.each(['text', 'slateGrey'] as const)('draws %s text readably on searchFill', (ink) => {
    expect(contrastRatio(AppColors[ink], AppColors.searchFill)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it('draws a grey search icon visibly on searchFill', () => {
    expect(contrastRatio(AppColors.grey, AppColors.searchFill)).toBeGreaterThanOrEqual(
      AA_LARGE_OR_ICON,
    );
  });

  // The tinted tiles hold icons and large figures, which need 3:1.
  it.each(
    pairs(
      ['darkBlue', 'blue', 'green', 'red', 'orange', 'slateGrey'],
      ['lightBlue', 'indigoTile', 'lightGrey'],
    ),
  )('draws a %s icon visibly on %s', (ink, surface) => {
    expect(contrastRatio(AppColors[ink], AppColors[surface])).toBeGreaterThanOrEqual(
      AA_LARGE_OR_ICON,
    );
  });
});
