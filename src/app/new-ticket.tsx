export { NewTicketScreen as default } from '@/features/profile/presentation/screens/new-ticket';
