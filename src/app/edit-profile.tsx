export { EditProfileScreen as default } from '@/features/profile/presentation/screens/edit-profile';
