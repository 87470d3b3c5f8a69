/**
 * Shades the sign-in screens need beyond the palette. The palette's slate grey reads at only
 * about 4.4:1 on the tinted screens (the PIN screen's light blue, the approval screen's grey) and
 * 3.9:1 on the toggle's track; this darker slate keeps the muted look at over 6:1 on all of them.
 */
export const AuthColors = {
  mutedText: '#475569',
} as const;
