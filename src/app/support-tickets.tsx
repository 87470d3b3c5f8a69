export { SupportTicketsScreen as default } from '@/features/profile/presentation/screens/support-tickets';
