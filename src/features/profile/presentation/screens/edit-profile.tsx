import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function EditProfileScreen() {
  return <NotBuiltYetScreen title="Edit Profile" />;
}
