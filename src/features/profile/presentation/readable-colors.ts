import { AppColors } from '@/core/theme/colors';

import type { TicketStatus } from '../domain/support-ticket-data';

/**
 * Darker shades of the palette's green and orange for small text and icons on white and on the
 * light tints of the profile screens, where the palette's own shades read below 4.5:1 (green
 * 3.3:1, orange 2.2:1 on white). Each reads at least 4.5:1 on white and on its own light tint.
 */
export const ReadableColors = {
  green: '#166534',
  orange: '#92400E',
  /** The support screens' orange accent: it reads on white, and white text reads on it. */
  accent: AppColors.deepOrange,
  /** The accent's text on the accent's own light tint. */
  accentText: '#9A3412',
  /** Secondary text on the light grey screen background, where slate reads 4.4:1. */
  secondary: '#475569',
  /** Secondary text of a card drawn at 75% opacity, which lightens it. */
  dimmedSecondary: '#1E293B',
  /** Icons and small notes on white that the palette's light grey draws too faintly. */
  muted: AppColors.slateGrey,
} as const;

/**
 * The colour of a ticket's status: its icon, its badge and the badge's tint. The rejected
 * ticket's card is dimmed, so its red is the deepest, to stay readable through the dimming.
 */
export const TICKET_STATUS_COLORS: Record<TicketStatus, string> = {
  resolved: ReadableColors.green,
  processing: AppColors.brandBlue,
  pending: ReadableColors.orange,
  rejected: '#7F1D1D',
};

/** A light tint of a colour given as #RRGGBB. */
export const tint = (color: string) => `${color}1F`;
