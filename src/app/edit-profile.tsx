/*
 * Wraps EditProfileScreen in withUserScope for the edit-profile route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { EditProfileScreen } from '@/features/profile/presentation/screens/edit-profile';

export default withUserScope(EditProfileScreen);
