/*
 * Edits a name and a photo that start from the profile handed over by navigation. Picking a photo
 * uploads it straight away and keeps two things apart: the local file, which the avatar shows, and
 * the address returned by the upload, which a save sends. Saving is refused while an upload runs
 * or when the name holds invisible characters. A successful save leaves its message in a shared
 * store and goes back; failures stay here in the message bar. After each wait the code checks that
 * the screen is still shown before it touches state.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/texts';
import { visibleTextProblem } from '@/core/utils/visible-text';
import { MaterialIcons } from '@/core/icons/icons';
import { useDocumentTitle } from '@/core/navigation/document-title';
import type { PickedImage } from '@/core/network/image-upload';
import type { UploadProgress } from '@/core/network/upload-progress';
import { Routes } from '@/core/navigation/routes';
import { useUserScope } from '@/core/providers/user-scope-context';
import { useSingleFlight } from '@/core/state/use-single-flight';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { MessageBar } from '@/core/widgets/message-bar';
import { UploadProgressBar } from '@/core/widgets/upload-progress-bar';

import { UserProfileModel } from '../../data/models/user-profile-model';
import { editProfileTexts } from '../edit-profile-texts';
import { profileMessageProvider } from '../providers/profile-message-provider';
import { ReadableColors } from '../readable-colors';
import { pickGalleryImage } from '@/core/services/gallery-picker';
import { AppTextInput } from '@/core/widgets/text-input';
import { ScreenAppBar, SectionTitle } from '@/core/widgets/screen-app-bar';
import { useStillShown } from '@/core/widgets/use-still-shown';
import { RemoteAvatar } from '../widgets/remote-avatar';
import { SubmitButton } from '../widgets/submit-button';
import { useProfile } from '../widgets/use-profile';

/**
 * Shared by the avatar and the spinner's circle, so swapping one for the other during an upload
 * does not move the layout. The circle's radius is half of it, 56.
 */
const AVATAR_SIZE = 112;

/** Changes the name and the photo; a picked photo is uploaded at once and sent on save. */
export function EditProfileScreen() {
  const t = useTexts(editProfileTexts);
  useDocumentTitle(t('title'));
  const container = useUserScope();
  const { navigation } = container;
  const { notifier } = useProfile();
  // The profile the profile screen handed over; opened without one, the form starts empty.
  const [given] = useState(() => {
    // Runs in the state initializer, so later renders keep the first answer and do not ask
    // navigation again.
    const extra = navigation.takeExtra(Routes.editProfile);
    // Checks the class and not just the fields: a plain object with the same properties counts as
    // no profile.
    return extra instanceof UserProfileModel ? extra : undefined;
  });
  const [name, setName] = useState(given?.fullName ?? '');
  // Takes precedence over photoUrl in the avatar, and stays set after a failed upload, so the user
  // still sees the photo they chose.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [uploading, setUploading] = useState(false);
  // Undefined until the first report arrives, which keeps the progress bar hidden while the
  // spinner already turns.
  const [progress, setProgress] = useState<UploadProgress | undefined>(undefined);
  const [saving, setSaving] = useState(false);
  // What a save sends. It changes only when an upload succeeds; an empty string from the profile
  // is kept as it is, and without a profile it is undefined.
  const [photoUrl, setPhotoUrl] = useState<string | undefined>(given?.profilePhoto);
  const [message, setMessage] = useState<string | null>(null);
  const shown = useStillShown();

  const pickImage = async () => {
    if (uploading) return;
    const file = await pickGalleryImage();
    // No file means the picker was cancelled, and nothing changes. The second check covers a
    // screen left while the picker was open.
    if (!file || !shown.current) return;
    setPicked(file);
    // Clears the figures of an earlier upload; otherwise the bar would open at the old percentage
    // before the new upload had reported.
    setProgress(undefined);
    setUploading(true);
    try {
      const url = await notifier.uploadImage(file, (report) => {
        if (shown.current) setProgress(report);
      });
      if (!shown.current) return;
      // Set together with the end of the upload: from here a save is allowed and sends the new
      // address.
      setPhotoUrl(url);
      setUploading(false);
    } catch {
      if (!shown.current) return;
      // Lifts the block on saving as well. photoUrl is untouched, so a save after a failed upload
      // sends the previous address.
      setUploading(false);
      setMessage(editProfileTexts.t('uploadFailed'));
    }
  };

  // The button and the Enter key share this one guarded function, so a press of one during a save
  // started by the other sends no second update.
  const saveProfile = useSingleFlight(async () => {
    // Saving now would send the old address while the new photo is still on its way, so the user
    // is asked to wait.
    if (uploading) {
      setMessage(editProfileTexts.t('waitForUpload'));
      return;
    }
    // The name is kept as sent (trimmed), so it must be visible text only.
    const invisible = visibleTextProblem(name.trim(), editProfileTexts.t('fullName'));
    // The check returns the message to show, or nothing when the name is fine. Leaving here comes
    // before the busy flag is set, so there is none to clear.
    if (invisible) {
      setMessage(invisible);
      return;
    }
    setSaving(true);
    try {
      // Resolves after the profile has been read again as well, so the screen returned to can show
      // the new name. A failure of that re-read alone does not land in the catch below.
      await notifier.updateProfile(name.trim(), photoUrl);
      if (!shown.current) return;
      // This screen closes now: the profile screen it returns to shows the message.
      container.read(profileMessageProvider).getState().show(editProfileTexts.t('updated'));
      navigation.back();
    } catch {
      if (!shown.current) return;
      setMessage(editProfileTexts.t('updateFailed'));
    } finally {
      if (shown.current) setSaving(false);
    }
  });

  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} role="main">
      <ScreenAppBar title={t('title')} onBack={() => navigation.back()} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          role="button"
          aria-label={t('changePhoto')}
          aria-busy={uploading}
          aria-disabled={uploading}
          onPress={() => void pickImage()}
          style={styles.avatar}
        >
          {uploading ? (
            <View style={[styles.uploading, styles.circle]}>
              <ActivityIndicator color={AppColors.blue} aria-label={t('uploadingPhoto')} />
            </View>
          ) : (
            <RemoteAvatar
              uri={picked?.uri ?? photoUrl}
              size={AVATAR_SIZE}
              label={t('profilePhoto')}
            />
          )}
          <View style={styles.badge}>
            <MaterialIcons name="camera-alt" size={18} color={AppColors.white} />
          </View>
        </Pressable>
        {/* From the first report of the bytes going out; until then the spinner alone. */}
        {uploading && progress ? (
          <UploadProgressBar progress={progress} style={styles.progress} />
        ) : null}
        <SectionTitle style={styles.heading}>{t('personalDetails')}</SectionTitle>
        <Text style={styles.label}>{t('fullName')}</Text>
        <View style={styles.field}>
          <MaterialIcons name="person-outline" size={20} color={AppColors.slateGrey} />
          <AppTextInput
            aria-label={t('fullName')}
            value={name}
            onChangeText={setName}
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            // The only field is the last one: Enter saves, as the button does.
            onSubmitEditing={() => saveProfile()}
            keyboardType="default"
            autoCapitalize="words"
            style={styles.input}
          />
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <SubmitButton
          label={t('saveChanges')}
          busyLabel={t('saving')}
          busy={saving}
          onPress={() => saveProfile()}
        />
      </View>
      <MessageBar text={message} onDismiss={() => setMessage(null)} raised testID="snack-message" />
    </SafeAreaView>
  );
}

/**
 * The bottom bar floats over the scrolling content, and the 120 of bottom padding lets the last
 * field scroll clear of it. The progress bar's margin of -16 pulls it into the avatar's 28 below,
 * leaving a gap of 12.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 24, paddingBottom: 120 },
  avatar: { alignSelf: 'center', marginTop: 8, marginBottom: 28 },
  // Under the avatar, in the room above the heading; as wide as a short line reads well.
  progress: { alignSelf: 'center', width: 220, maxWidth: '100%', marginTop: -16, marginBottom: 20 },
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  uploading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.lightBlue,
  },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    ...roundTile(34),
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.blue,
  },
  heading: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    color: ReadableColors.secondary,
    marginBottom: 16,
  },
  label: { fontSize: 14, fontWeight: '600', color: AppColors.text, marginBottom: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 54,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: AppColors.lightGrey,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: AppColors.text,
    paddingVertical: 14,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 16,
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
  },
});
