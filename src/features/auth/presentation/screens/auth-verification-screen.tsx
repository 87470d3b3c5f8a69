/*
 * Lays out a fixed page: a bar with the brand and a bell, and below it a scrolling column with an
 * illustration, a headline with its explanation, and a rounded footer note. The words placed here
 * come from authTexts through useTexts, except the brand name, which is a constant and so does not
 * change with the language. The local components fetch their own texts, so nothing has to be
 * passed down to them.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { APP_NAME } from '@/core/config/app-name';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { useTexts } from '@/core/i18n/texts';
import { useDocumentTitle } from '@/core/navigation/document-title';
import { AppColors } from '@/core/theme/colors';
import { IconButton } from '@/core/widgets/icon-button';
import { ScreenTitle, SectionTitle } from '@/core/widgets/screen-app-bar';

import { AuthColors } from '../auth-colors';
import { authTexts } from '../auth-texts';
import { VerificationIllustration } from '../widgets/verification-illustration';

// The account's approval arrives as a push notification; the bell is decoration until then.
function doNothing(): void {}

/**
 * `/auth-verification`: tells a user whose account awaits approval what happens next. It holds
 * no state and polls nothing; the next start of the app leads back to the login screen.
 */
export function AuthVerificationScreen() {
  // The same key feeds the document title here and the headline in TextContent, so the two cannot
  // drift apart. The safe area below leaves out the bottom edge: the scroll view runs down to the
  // end of the screen, and the 40 units of bottom padding in the body style keep the footer off
  // it.
  const t = useTexts(authTexts);
  useDocumentTitle(t('verificationTitle'));
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} role="main">
      <View style={styles.appBar}>
        <View style={styles.brand}>
          <View style={styles.brandTile}>
            <MaterialCommunityIcons name="wallet" size={20} color={AppColors.blue} />
          </View>
          <ScreenTitle style={styles.brandTitle}>{APP_NAME}</ScreenTitle>
        </View>
        <IconButton label={t('notifications')} onPress={doNothing} style={styles.bell}>
          <MaterialCommunityIcons name="bell-outline" size={24} color={AppColors.slateGrey} />
        </IconButton>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <VerificationIllustration />
        <TextContent />
        <NotificationFooter />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The bar under the headline is a horizontal gradient: start and end share y 0 while x goes from 0
 * to 1, so blue turns to green across its 64 units of width.
 */
function TextContent() {
  const t = useTexts(authTexts);
  return (
    <View style={styles.text}>
      <SectionTitle style={styles.title}>{t('verificationTitle')}</SectionTitle>
      <LinearGradient
        colors={[AppColors.blue, AppColors.green]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.bar}
      />
      <Text style={styles.description}>{t('verificationText')}</Text>
    </View>
  );
}

/**
 * The icon and the text share one row, so a long translation has to wrap beside the icon; the
 * flexShrink in footerText allows that, as React Native does not shrink row children by default.
 */
function NotificationFooter() {
  const t = useTexts(authTexts);
  return (
    <View style={styles.footer}>
      <MaterialCommunityIcons name="information-outline" size={18} color={AuthColors.mutedText} />
      <Text style={styles.footerText}>{t('verificationFooter')}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The 20-unit wallet icon centred in the 36-unit brandTile
 * leaves 8 units on each side. A radius of 3 is more than half of the bar's height of 5, and 999
 * is far more than half of the footer's, so both get fully rounded ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  brand: { flexDirection: 'row', alignItems: 'center' },
  brandTile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  brandTitle: { fontSize: 20, fontWeight: '700', color: AppColors.blue },
  bell: { padding: 6 },
  body: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 40, alignItems: 'center' },
  text: { alignItems: 'center', marginTop: 24 },
  title: { fontSize: 26, fontWeight: '800', color: AppColors.text, textAlign: 'center' },
  bar: { width: 64, height: 5, borderRadius: 3, marginVertical: 16 },
  description: {
    fontSize: 15,
    lineHeight: 23,
    color: AuthColors.mutedText,
    textAlign: 'center',
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 32,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: AppColors.lightGrey,
  },
  footerText: { flexShrink: 1, marginLeft: 8, fontSize: 13, color: AuthColors.mutedText },
});
