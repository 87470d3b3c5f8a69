import { Image } from 'expo-image';
import { useId } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useTexts } from '@/core/i18n/texts';
import { MaterialCommunityIcons } from '@/core/icons/icons';
import { AppColors } from '@/core/theme/colors';
import { roundTile } from '@/core/theme/round-tile';
import { UploadProgressBar } from '@/core/widgets/upload-progress-bar';

import { pickGalleryImage } from '@/core/services/gallery-picker';
import { addMoneyTexts } from '../../add-money-texts';
import type { DepositFormState } from '../../domain/deposit-form-state';
import { useDepositScope } from '../providers/deposit-scope';
import { DashedBorderPainter } from './dashed-border-painter';

/**
 * Whether the picture on screen is the one stored with the service. While a new picture
 * uploads, the address in the form is still the earlier receipt's, so it does not count.
 */
function receiptUploaded(form: DepositFormState): boolean {
  return !form.isUploadingImage && Boolean(form.receiptImageUrl);
}

/** Grey without a picture, blue while the picture has no address yet, green once it has one. */
export function receiptOutlineColor(form: DepositFormState): string {
  if (!form.receiptImage) return AppColors.grey;
  return receiptUploaded(form) ? AppColors.green : AppColors.blue;
}

/** The receipt picture: tap to pick from the gallery; it is uploaded at once. */
export function UploadReceiptBox() {
  const t = useTexts(addMoneyTexts);
  const { form, controller } = useDepositScope();
  const state = useStore(form.store);
  const progress = useStore(controller.uploadProgress);
  const uploading = state.isUploadingImage;
  const uploaded = receiptUploaded(state);
  const id = useId().replace(/[^\w-]/g, '');
  const titleId = `receipt-title-${id}`;
  const formatsId = `receipt-formats-${id}`;

  const pickImage = async () => {
    const picked = await pickGalleryImage();
    if (picked) void controller.uploadImage(picked);
  };

  const removeReceipt = () => {
    form.updateReceiptImage(undefined);
    form.updateReceiptImageUrl(undefined);
  };

  return (
    <View>
      <Pressable
        role="button"
        aria-label={
          !state.receiptImage
            ? t('tapToUpload')
            : uploading
              ? // The word shown over the dimmed picture is part of its name while it shows.
                `${t('receiptPicture')}, ${t('uploading')}`
              : t('receiptPicture')
        }
        // The empty box is named in the browser by the two lines it shows, so its name holds
        // every word a user can read on it.
        aria-labelledby={state.receiptImage ? undefined : `${titleId} ${formatsId}`}
        aria-busy={uploading}
        aria-disabled={uploading}
        disabled={uploading}
        onPress={() => void pickImage()}
        style={[styles.box, state.receiptImage ? styles.filled : styles.empty]}
      >
        <DashedBorderPainter color={receiptOutlineColor(state)} />
        {state.receiptImage ? (
          <View>
            <Image
              source={{ uri: state.receiptImage.uri }}
              style={[styles.preview, uploading && styles.dimmed]}
              contentFit="cover"
              accessibilityIgnoresInvertColors
              accessibilityLabel={t('receiptPicture')}
            />
            {uploading ? (
              <View style={styles.overlay}>
                <ActivityIndicator color={AppColors.blue} aria-hidden />
                <Text style={styles.overlayText}>{t('uploading')}</Text>
              </View>
            ) : null}
          </View>
        ) : (
          <View style={styles.emptyContent}>
            <View style={styles.circle} aria-hidden>
              <MaterialCommunityIcons name="cloud-upload" size={28} color={AppColors.green} />
            </View>
            {/* The trailing space keeps the two lines two words apart where the box's text is
                read as one run. */}
            <Text style={styles.title} nativeID={titleId}>
              {t('tapToUpload')}{' '}
            </Text>
            <Text style={styles.subtitle} nativeID={formatsId}>
              {t('supportedFiles')}
            </Text>
          </View>
        )}
      </Pressable>
      {/* Shown from the first report of the bytes going out (until then the spinner alone says
          the upload has begun); outside the box's button, whose parts a screen reader reads as
          one name. */}
      {uploading && progress ? (
        <UploadProgressBar progress={progress} style={styles.progress} />
      ) : null}
      {state.receiptImage ? (
        <View style={styles.status}>
          <MaterialCommunityIcons
            name={uploaded ? 'check-circle' : 'timer-sand'}
            size={16}
            color={uploaded ? AppColors.green : AppColors.orange}
          />
          <Text style={styles.statusText}>
            {uploaded ? t('uploaded') : uploading ? t('uploadingToServer') : t('waitingForUpload')}
          </Text>
          {!uploading ? (
            <Pressable
              role="button"
              aria-label={t('change')}
              onPress={removeReceipt}
              style={styles.change}
            >
              <Text style={styles.changeText}>{t('change')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, overflow: 'hidden' },
  empty: { paddingVertical: 24, backgroundColor: AppColors.veryLightGrey },
  filled: { padding: 8, backgroundColor: AppColors.white },
  emptyContent: { alignItems: 'center', gap: 6 },
  circle: {
    ...roundTile(56),
    backgroundColor: '#DCFCE7',
  },
  title: { fontSize: 15, fontWeight: '600', color: AppColors.text, textAlign: 'center' },
  subtitle: { fontSize: 12, color: AppColors.slateGrey, textAlign: 'center' },
  preview: { width: '100%', height: 120, borderRadius: 10 },
  dimmed: { opacity: 0.3 },
  progress: { marginTop: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  overlayText: { fontSize: 13, fontWeight: '600', color: AppColors.darkBlue },
  status: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  statusText: { flex: 1, fontSize: 13, color: AppColors.slateGrey },
  change: { paddingHorizontal: 8, paddingVertical: 4 },
  changeText: { fontSize: 13, fontWeight: '700', color: AppColors.blue },
});
