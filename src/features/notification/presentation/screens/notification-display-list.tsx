import { NotBuiltYetScreen } from '@/core/widgets/not-built-yet-screen';

export function NotificationDisplayList() {
  return <NotBuiltYetScreen title="Notifications" />;
}
