/**
 * The app's own colours. Screens set these on top of the seeded Material 3 theme, which only
 * decides the defaults of components that set no colour of their own (dialogs, switches).
 */
export const AppColors = {
  /** The brand's dark blue: selected tab, headers, primary buttons. */
  darkBlue: '#1E3A8A',
  /** The brand blue at the top left of the splash gradient. */
  brandBlue: '#1D4ED8',
  /** Cyan at the bottom right of the splash gradient. */
  cyan: '#06B6D4',
  blue: '#2563EB',
  lightBlue: '#DBEAFE',
  veryLightBlue: '#F0F6FF',
  indigoTile: '#E0E7FF',
  slateGrey: '#64748B',
  grey: '#94A3B8',
  lightGrey: '#E2E8F0',
  veryLightGrey: '#F8FAFC',
  background: '#F5F7FA',
  text: '#0F172A',
  white: '#FFFFFF',
  green: '#16A34A',
  greenAccent: '#69F0AE',
  red: '#DC2626',
  orange: '#F59E0B',
} as const;
