type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const digits = hex.replace('#', '');
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(rgbOf(a)), luminance(rgbOf(b))].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `color` laid over `base` at `opacity`, as the eye sees a translucent tint on the screen. */
export function tintOver(color: string, opacity: number, base: string): string {
  const under = rgbOf(base);
  const mixed = rgbOf(color).map((c, i) => Math.round(c * opacity + under[i] * (1 - opacity)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * The brand colour itself where it reads as text on `background` (4.5:1), else the same hue
 * darkened just enough: Nagad's orange and Upay's yellow (and bKash's pink, just) are too light for a small bold name.
 */
export function readableShade(color: string, background: string): string {
  const rgb = rgbOf(color);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const shade = `#${rgb
      .map((c) =>
        Math.round(c * keep)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`.toUpperCase();
    if (contrastRatio(shade, background) >= 4.5) return shade;
  }
  return '#000000';
}
