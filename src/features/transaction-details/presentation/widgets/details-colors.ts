import { AppColors } from '@/core/theme/colors';

import type { TransactionOutcome } from '../../domain/transaction-summary';

/**
 * The status pill and timeline colours: a dark text on a pale tint of the same hue, the shades
 * the history badges use, each at least 4.5:1 on its own tint.
 */
export const OUTCOME_COLORS = {
  completed: { text: '#15803D', tint: '#DCFCE7', mark: AppColors.green },
  rejected: { text: '#B91C1C', tint: '#FEE2E2', mark: AppColors.red },
  pending: { text: '#A16207', tint: '#FEF9C3', mark: '#A16207' },
} as const satisfies Record<TransactionOutcome, { text: string; tint: string; mark: string }>;
