export { NotificationDisplayList as default } from '@/features/notification/presentation/screens/notification-display-list';
