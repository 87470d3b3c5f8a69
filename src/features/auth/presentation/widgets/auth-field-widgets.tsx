// The form pieces shared by every auth screen (login, sign-up and the PIN unlock), gathered so a
// screen imports them from one place.
export { AuthInputLabel } from './auth-input-label';
export { AuthTabButton } from './auth-tab-button';
export { AuthPinField } from './auth-pin-field';
export { AuthTextField, type AuthKeyboard } from './auth-text-field';
export { type FieldValidator, pinValidator, requiredValidator } from '../../domain/auth-validators';
