/*
 * Wraps NotificationDisplayList in withUserScope for the notifications route.
 */
import { withUserScope } from '@/core/providers/user-scope-context';
import { NotificationDisplayList } from '@/features/notification/presentation/screens/notification-display-list';

export default withUserScope(NotificationDisplayList);
