/*
 * Wraps HomeScreen in withUserScope for the home tab's route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { HomeScreen } from '@/features/home/presentation/screens/home-screen';

export default withUserScope(HomeScreen);
