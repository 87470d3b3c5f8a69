import { defineTexts } from '@/core/i18n/texts';

/** The texts of the identity verification screen. */
export const kycTexts = defineTexts(
  'kyc',
  {
    title: 'Verification',
    heading: 'Identity Verification',
    intro:
      'To protect your account and comply with regulations, please upload a clear photo of your government-issued ID.',
    uploadTitle: 'Upload ID Card',
    uploadFormats: 'JPG, PNG or PDF, maximum file size 5MB',
    selectFile: 'Select File',
    requirements: 'REQUIREMENTS',
    nameVisible: 'Full name and date of birth must be clearly visible',
    notExpired: 'Document must be valid and not expired',
    noGlare: 'Avoid glare or shadows on the document surface',
    submit: 'Submit for Verification',
    secure: 'Secure & Encrypted',
    footnote:
      'Your data is processed securely and will only be used for identity verification purposes.',
  },
  {
    title: 'যাচাই',
    heading: 'পরিচয় যাচাই',
    intro: 'আপনার অ্যাকাউন্টের সুরক্ষা ও নিয়ম মেনে চলার জন্য সরকারি পরিচয়পত্রের একটি স্পষ্ট ছবি আপলোড করুন।',
    uploadTitle: 'পরিচয়পত্র আপলোড করুন',
    uploadFormats: 'JPG, PNG বা PDF, সর্বোচ্চ ৫MB',
    selectFile: 'ফাইল বাছুন',
    requirements: 'যা লাগবে',
    nameVisible: 'পুরো নাম ও জন্মতারিখ স্পষ্ট দেখা যেতে হবে',
    notExpired: 'ডকুমেন্টটি বৈধ হতে হবে, মেয়াদ শেষ হওয়া নয়',
    noGlare: 'ডকুমেন্টের ওপর আলোর ঝলক বা ছায়া যেন না পড়ে',
    submit: 'যাচাইয়ের জন্য জমা দিন',
    secure: 'নিরাপদ ও এনক্রিপ্টেড',
    footnote: 'আপনার তথ্য নিরাপদে রাখা হয় এবং শুধু পরিচয় যাচাইয়ের কাজেই ব্যবহার হবে।',
  },
);
