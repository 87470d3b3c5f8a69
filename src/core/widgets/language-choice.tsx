import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_LANGUAGES, type AppLanguage } from '@/core/i18n/app-language';
import { chooseLanguage, useAppLanguage } from '@/core/i18n/language-choice';
import { useTexts } from '@/core/i18n/texts';
import LANGUAGE_NAME_TEXTS from '@/core/i18n/language-names.json';
import { LANGUAGE_NAME_FONT } from '@/core/theme/bengali-font';
import { AppColors } from '@/core/theme/colors';

import { widgetTexts } from './widget-texts';

/**
 * Each language is named in its own script, whatever the current one, so that a reader of
 * either finds theirs; these names are not translated.
 */
const LANGUAGE_NAMES: Record<AppLanguage, string> = LANGUAGE_NAME_TEXTS;

const LABEL_ID = 'language-choice-label';

/**
 * The interface language, switched at once and kept on the device across sign-outs. One of two,
 * so a radio group: the browser and TalkBack both say which language is the chosen one (a
 * segmented button's checked state never reaches the browser's accessibility tree).
 */
export function LanguageChoice() {
  const t = useTexts(widgetTexts);
  const language = useAppLanguage();
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID={LABEL_ID}>
        {t('language')}
      </Text>
      <View style={styles.group} role="radiogroup" aria-labelledby={LABEL_ID}>
        {APP_LANGUAGES.map((value, index) => {
          const checked = value === language;
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={checked}
              aria-label={LANGUAGE_NAMES[value]}
              onPress={() => void chooseLanguage(value)}
              style={[styles.option, index > 0 && styles.divided, checked && styles.checked]}
            >
              <Text
                style={[
                  styles.optionText,
                  checked && styles.checkedText,
                  value === 'bn' && LANGUAGE_NAME_FONT && { fontFamily: LANGUAGE_NAME_FONT },
                ]}
              >
                {LANGUAGE_NAMES[value]}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 14, color: AppColors.text },
  group: {
    flex: 1,
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: AppColors.slateGrey,
    borderRadius: 20,
    overflow: 'hidden',
  },
  option: {
    flex: 1,
    minHeight: 40,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  divided: { borderLeftWidth: 1, borderLeftColor: AppColors.slateGrey },
  checked: { backgroundColor: AppColors.lightBlue },
  optionText: { fontSize: 14, color: AppColors.text },
  checkedText: { fontWeight: '700', color: AppColors.darkBlue },
});
