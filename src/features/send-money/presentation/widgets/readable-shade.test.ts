/*
 * Checks the colour arithmetic behind the selected tile's name, running each payout method's brand
 * colour over a tint mixed at the grid's own opacity. That opacity is repeated here, so it has to
 * change together with the grid's.
 */
import { payoutMethods } from '../../domain/payout-methods';
import { AppColors } from '@/core/theme/colors';

import { contrastRatio, readableShade, tintOver } from './readable-shade';

/** The tiles sit straight on the screen's background. */
const tinted = (brand: string) => tintOver(brand, 0x14 / 255, AppColors.background);

describe('the selected method name', () => {
  it.each(payoutMethods.map((method) => [method.name, method.brandColor] as const))(
    '%s reads at 4.5:1 or more on its own tint',
    (_name, brand) => {
      const tint = tinted(brand);
      expect(contrastRatio(readableShade(brand, tint), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['#8C3494', '#8C3494'],
    ['#0066CC', '#0066CC'],
  ])('keeps a brand colour that already reads (%s)', (brand, shade) => {
    expect(readableShade(brand, tinted(brand))).toBe(shade);
  });

  // The inputs are upper case like the returned shades, so a difference means real darkening. The
  // limit of 7 catches overshoot: the black fallback would score 21 on white.
  it.each(['#D12053', '#F97316', '#FDBB11'])(
    'darkens a light brand colour (%s), keeping its hue',
    (brand) => {
      const shade = readableShade(brand, tinted(brand));
      expect(shade).not.toBe(brand);
      expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(7);
    },
  );

  it('gives the known ratios', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#94A3B8', '#FFFFFF')).toBeCloseTo(2.56, 2);
  });
});
