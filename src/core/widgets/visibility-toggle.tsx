import { StyleSheet } from 'react-native';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';

import { IconButton } from './icon-button';
import { widgetTexts } from './widget-texts';

type VisibilityToggleProps = {
  /** Whether the field's text is masked now. */
  hidden: boolean;
  onToggle: () => void;
  /** What the field holds, as the button names it: "Show PIN", "Hide New PIN". */
  what: string;
};

/**
 * The eye at the end of a masked field (`TextBox`'s `trailing`): a crossed eye while the text is
 * hidden. The button says what pressing it does, in the current language.
 */
export function VisibilityToggle({ hidden, onToggle, what }: VisibilityToggleProps) {
  const t = useTexts(widgetTexts);
  return (
    <IconButton
      label={t(hidden ? 'showSecret' : 'hideSecret', { what })}
      onPress={onToggle}
      style={styles.toggle}
    >
      <MaterialCommunityIcons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={20}
        color={AppColors.grey}
      />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingLeft: 8, paddingVertical: 8 },
});
