/*
 * Shows how to verify one's identity: an upload panel, a list of requirements and a submit button,
 * all in one scrolling column. The page keeps no state and reads no data; its words come from the
 * text table and its one working action is the back arrow, which uses the navigation of the user
 * scope. Both buttons in the content share a handler that does nothing.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { useUserScope } from '@/core/providers/user-scope-context';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { ScreenAppBar, SectionTitle } from '@/core/widgets/screen-app-bar';

import { kycTexts } from '../kyc-texts';
import { ReadableColors } from '../readable-colors';
import { SubmitButton } from '../widgets/submit-button';

/**
 * Each entry is a text key and also the React key of its row, so entries must be unique; their
 * order is the order on screen. With as const they keep their literal types, so t(key) is called
 * with these three names and not with any string.
 */
const REQUIREMENTS = ['nameVisible', 'notExpired', 'noGlare'] as const;

/**
 * The fill of the upload panel, light enough for the dark title and the secondary text to be laid
 * straight on it.
 */
const ORANGE_TINT = '#FFF7ED';
/**
 * The dashed edge of the same panel, a stronger shade so that the outline stands out from the
 * fill.
 */
const ORANGE_LINE = '#FDBA74';

// Identity documents are not collected in the app yet: the two buttons are shown as designed and
// do nothing, so no document can be picked or sent from here.
const notYetAvailable = () => {};

/** How to verify one's identity with a photo of an official ID. */
export function KycVerificationScreen() {
  // One lookup function serves the whole page, so a requirement needs both a key in the list above
  // and a text of that name.
  const t = useTexts(kycTexts);
  useDocumentTitle(t('title'));
  const { navigation } = useUserScope();
  // Insets are applied at the top and bottom only, so the sides rely on the content's own padding
  // of 24. The submit button is inside the scroll view and moves with the text, so on a short
  // display it can start out of sight.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      <ScreenAppBar title={t('title')} onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <SectionTitle style={styles.heading}>{t('heading')}</SectionTitle>
        <Text style={styles.intro}>{t('intro')}</Text>
        <View style={styles.panel}>
          <View style={styles.uploadIcon} role="img" aria-label={t('uploadTitle')}>
            <MaterialIcons name="cloud-upload" size={32} color={AppColors.white} />
          </View>
          <Text style={styles.panelTitle}>{t('uploadTitle')}</Text>
          <Text style={styles.panelText}>{t('uploadFormats')}</Text>
          <Pressable
            role="button"
            aria-label={t('selectFile')}
            onPress={notYetAvailable}
            style={({ pressed }) => [styles.selectButton, pressed && styles.pressed]}
          >
            <Text style={styles.selectText}>{t('selectFile')}</Text>
          </Pressable>
        </View>
        <SectionTitle style={styles.requirementsHeading}>{t('requirements')}</SectionTitle>
        {REQUIREMENTS.map((key) => (
          <View key={key} style={styles.requirement}>
            <MaterialIcons name="check-circle" size={20} color={ReadableColors.green} />
            <Text style={styles.requirementText}>{t(key)}</Text>
          </View>
        ))}
        <View style={styles.submitSpace}>
          <SubmitButton label={t('submit')} onPress={notYetAvailable} color={AppColors.blue} />
        </View>
        <View style={styles.secure}>
          <MaterialIcons name="lock" size={14} color={ReadableColors.secondary} />
          <Text style={styles.secureText}>{t('secure')}</Text>
        </View>
        <Text style={styles.footnote}>{t('footnote')}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Where a style spreads a helper, as uploadIcon does with roundTile(64), the keys written after it
 * win. The same holds for the select button's style array: pressed comes last, so its opacity
 * applies while a finger is down.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 24 },
  heading: { fontSize: 22, fontWeight: '700', color: AppColors.text },
  intro: { marginTop: 8, fontSize: 14, lineHeight: 20, color: ReadableColors.secondary },
  panel: {
    marginTop: 24,
    padding: 24,
    alignItems: 'center',
    borderRadius: 18,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: ORANGE_LINE,
    backgroundColor: ORANGE_TINT,
  },
  uploadIcon: {
    ...roundTile(64),
    backgroundColor: ReadableColors.orange,
  },
  panelTitle: {
    marginTop: 12,
    fontSize: 17,
    fontWeight: '700',
    color: AppColors.text,
    textAlign: 'center',
  },
  panelText: { marginTop: 4, fontSize: 13, color: ReadableColors.secondary, textAlign: 'center' },
  selectButton: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: ReadableColors.orange,
  },
  selectText: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  requirementsHeading: {
    marginTop: 28,
    marginBottom: 8,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: ReadableColors.secondary,
  },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  requirementText: { flex: 1, fontSize: 14, color: AppColors.text },
  submitSpace: { marginTop: 28 },
  pressed: { opacity: 0.85 },
  secure: {
    marginTop: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  secureText: { fontSize: 13, fontWeight: '600', color: ReadableColors.secondary },
  footnote: {
    marginTop: 8,
    textAlign: 'center',
    fontSize: 12,
    lineHeight: 18,
    color: ReadableColors.secondary,
  },
});
