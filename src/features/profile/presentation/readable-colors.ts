import { AppColors } from '@/core/theme/colors';

import type { TicketStatus } from '../domain/support-ticket-data';

/**
 * Darker shades of the palette's green and orange for small text and icons on white and on the
 * light tints of the profile screens, where the palette's own shades read below 4.5:1 (green
 * 3.3:1, orange 2.2:1 on white). Each stays at least 4.5:1 on white and on its own light tint.
 */
export const ReadableColors = {
  green: '#15803D',
  orange: '#B45309',
  /** The support screens' orange accent: it reads on white, and white text reads on it. */
  accent: '#C2410C',
  /** Secondary text on the light grey screen background, where slate reads 4.4:1. */
  secondary: '#475569',
  /** Icons and small notes on white that the palette's light grey draws too faintly. */
  muted: AppColors.slateGrey,
} as const;

/** The colour of a ticket's status: its icon, its badge and the badge's tint. */
export const TICKET_STATUS_COLORS: Record<TicketStatus, string> = {
  resolved: ReadableColors.green,
  processing: AppColors.blue,
  pending: ReadableColors.orange,
  rejected: AppColors.red,
};

/** A light tint of a colour given as #RRGGBB. */
export const tint = (color: string) => `${color}1F`;
