/**
 * The shapes of assets/logo/icon.svg (drawn by scripts/draw-logos.mjs), for the screens that
 * draw the icon as a vector; a test holds the two to the same values.
 */
export const APP_ICON = {
  size: 1024,
  glow: { id: 'app-icon-glow', cx: 0.35, cy: 0.3, r: 0.8, from: '#2747A8', to: '#1E3A8A' },
  markTransform: 'translate(204.8 204.8) scale(1.2)',
  mark: {
    transform: 'translate(-12 -12)',
    colour: '#FFFFFF',
    ring: { d: 'M 282.4 378.7 A 150 150 0 1 1 378.7 282.4', strokeWidth: 54 },
    shaft: { line: { x1: 300, y1: 300, x2: 388.1, y2: 388.1 }, strokeWidth: 50 },
    roof: { points: '176,250 236,192 296,250', strokeWidth: 30 },
    head: { points: '452,452 430.8,337.4 337.4,430.8', strokeWidth: 14 },
    door: { x: 206, y: 244, width: 60, height: 42, rx: 8 },
  },
} as const;
