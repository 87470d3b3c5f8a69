import { StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { APP_LANGUAGES, type AppLanguage } from '@/core/i18n/app-language';
import { chooseLanguage, useAppLanguage } from '@/core/i18n/language-choice';
import { useTexts } from '@/core/i18n/texts';
import { AppColors } from '@/core/theme/colors';

import { widgetTexts } from './widget-texts';

/**
 * Each language is named in its own script, whatever the current one, so that a reader of
 * either finds theirs; these names are not translated.
 */
const LANGUAGE_NAMES: Record<AppLanguage, string> = { en: 'English', bn: 'বাংলা' };

/** The interface language, switched at once and kept on the device across sign-outs. */
export function LanguageChoice() {
  const t = useTexts(widgetTexts);
  const language = useAppLanguage();
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID="language-choice-label">
        {t('language')}
      </Text>
      <SegmentedButtons
        style={styles.buttons}
        density="small"
        value={language}
        onValueChange={(value) => void chooseLanguage(value as AppLanguage)}
        buttons={APP_LANGUAGES.map((value) => ({
          value,
          label: LANGUAGE_NAMES[value],
          accessibilityLabel: LANGUAGE_NAMES[value],
          checkedColor: AppColors.text,
          uncheckedColor: AppColors.text,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 14, color: AppColors.text },
  buttons: { flex: 1 },
});
