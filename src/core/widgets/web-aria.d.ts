import 'react-native';

/**
 * ARIA properties that react-native-web passes to the page but React Native's own types do not
 * list yet. On a phone they are ignored; TalkBack learns the same from `role` and the states the
 * native types do list.
 */
declare module 'react-native' {
  interface AccessibilityProps {
    'aria-level'?: 1 | 2 | 3 | 4 | 5 | 6;
    'aria-current'?: 'page' | 'step' | 'location' | 'true' | 'false' | boolean;
    'aria-controls'?: string;
    'aria-describedby'?: string;
    'aria-invalid'?: boolean;
    'aria-required'?: boolean;
  }
}
