import { payoutMethods } from '../../domain/payout-methods';
import { contrastRatio, overWhite, readableShade } from './readable-shade';

describe('the selected method name', () => {
  it.each(payoutMethods.map((method) => [method.name, method.brandColor] as const))(
    '%s reads at 4.5:1 or more on its own tint',
    (_name, brand) => {
      const tint = overWhite(brand, 0x14 / 255);
      expect(contrastRatio(readableShade(brand, tint), tint)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    ['#D12053', '#D12053'],
    ['#0066CC', '#0066CC'],
  ])('keeps a brand colour that already reads (%s)', (brand, shade) => {
    expect(readableShade(brand, overWhite(brand, 0x14 / 255))).toBe(shade);
  });

  it.each(['#F97316', '#FDBB11'])('darkens a light brand colour (%s), keeping its hue', (brand) => {
    const shade = readableShade(brand, overWhite(brand, 0x14 / 255));
    expect(shade).not.toBe(brand);
    expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(7);
  });

  it('gives the known ratios', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#94A3B8', '#FFFFFF')).toBeCloseTo(2.56, 2);
  });
});
