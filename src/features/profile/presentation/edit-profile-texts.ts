import { defineTexts } from '@/core/i18n/texts';

/** The texts of the edit profile screen. */
export const editProfileTexts = defineTexts(
  'editProfile',
  {
    title: 'Edit Profile',
    changePhoto: 'Change profile photo',
    uploadingPhoto: 'Uploading photo',
    profilePhoto: 'Profile photo',
    personalDetails: 'PERSONAL DETAILS',
    fullName: 'Full Name',
    saveChanges: 'Save Changes',
    saving: 'Saving',
    uploadFailed: 'Failed to upload image',
    waitForUpload: 'Please wait for image upload to complete',
    updated: 'Profile updated successfully',
    updateFailed: 'Failed to update profile',
  },
  {
    title: 'প্রোফাইল সম্পাদনা',
    changePhoto: 'প্রোফাইল ছবি বদলান',
    uploadingPhoto: 'ছবি আপলোড হচ্ছে',
    profilePhoto: 'প্রোফাইল ছবি',
    personalDetails: 'ব্যক্তিগত তথ্য',
    fullName: 'পুরো নাম',
    saveChanges: 'পরিবর্তন সেভ করুন',
    saving: 'সেভ হচ্ছে',
    uploadFailed: 'ছবি আপলোড করা যায়নি',
    waitForUpload: 'ছবি আপলোড শেষ হওয়া পর্যন্ত অপেক্ষা করুন',
    updated: 'প্রোফাইল আপডেট হয়েছে',
    updateFailed: 'প্রোফাইল আপডেট করা যায়নি',
  },
);
