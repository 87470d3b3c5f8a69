import { AppColors } from '@/core/theme/colors';

/** The demo tickets and conversation the support screens show until tickets are served. */
export type DemoTicket = {
  title: string;
  id: string;
  date: string;
  status: string;
  color: string;
  opensDetails: boolean;
  dimmed: boolean;
};

export const TICKET_FILTERS = ['All', 'Pending', 'Processing', 'Resolved'] as const;

export const DEMO_TICKETS: readonly DemoTicket[] = [
  {
    title: 'Payment not reflecting in wallet',
    id: '#TK-88291',
    date: '24 Oct 2023, 10:30 AM',
    status: 'Resolved',
    color: AppColors.green,
    opensDetails: false,
    dimmed: false,
  },
  {
    title: 'Verification delay for new account',
    id: '#TK-88285',
    date: '23 Oct 2023, 02:15 PM',
    status: 'Processing',
    color: AppColors.blue,
    opensDetails: false,
    dimmed: false,
  },
  {
    title: 'Incorrect exchange rate applied',
    id: '#TK-88274',
    date: '22 Oct 2023, 09:45 AM',
    status: 'Pending',
    color: AppColors.orange,
    opensDetails: true,
    dimmed: false,
  },
  {
    title: 'Refund request for transaction #442',
    id: '#TK-88260',
    date: '20 Oct 2023, 04:20 PM',
    status: 'Rejected',
    color: AppColors.red,
    opensDetails: false,
    dimmed: true,
  },
  {
    title: 'Unable to link bank account',
    id: '#TK-88155',
    date: '15 Oct 2023, 11:10 AM',
    status: 'Resolved',
    color: AppColors.green,
    opensDetails: false,
    dimmed: false,
  },
];

export type DemoMessage = { sender: string; fromUser: boolean; time: string; text: string };

export const DEMO_CONVERSATION: readonly DemoMessage[] = [
  {
    sender: 'Admin Support',
    fromUser: false,
    time: '10:45 AM',
    text: "Hello! I'm looking into your transfer request right now. Could you please provide the transaction reference number found in your activity log?",
  },
  {
    sender: 'You',
    fromUser: true,
    time: '10:52 AM',
    text: "Sure, the reference number is QM-992834-X. It's been stuck on 'pending' for 2 hours and hasn't moved forward.",
  },
  {
    sender: 'Admin Support',
    fromUser: false,
    time: '11:05 AM',
    text: 'Thank you. I have found the transaction. It seems there was a temporary connectivity issue with the recipient bank. I am manually re-triggering the verification now. Please wait a few moments.',
  },
];

export const PRIORITY_CHOICES = [
  { label: 'Low - General inquiry', value: 'low' },
  { label: 'Medium - Transaction issue', value: 'medium' },
  { label: 'High - Urgent security concern', value: 'high' },
] as const;

export type Priority = (typeof PRIORITY_CHOICES)[number]['value'];

/** The accent of the support screens. */
export const SUPPORT_ORANGE = '#F97316';
/** A light tint of a colour given as #RRGGBB. */
export const tint = (color: string) => `${color}1F`;
