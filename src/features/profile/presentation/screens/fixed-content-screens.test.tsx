/*
 * Renders four support and verification screens against a fake profile container and checks their
 * fixed content, in English and then partly in Bangla. Much of it pins down what the controls do
 * not do: a press that has no effect yet must leave the navigation mocks, and where checked the
 * rendered tree or the profile source, untouched. The screens get their container through a mocked
 * useUserScope, which hands out the one made before each test. Checks for no navigation have to
 * come before the press that does navigate, since the mocks keep their calls for the whole test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { createProfileContainer, type ProfileContainer } from '@/test/profile-fakes';
import { renderWithProviders } from '@/test/render';

import { TICKET_AVATAR_URL } from '../widgets/ticket-avatar';

import { KycVerificationScreen } from './kyc-verification';
import { NewTicketScreen } from './new-ticket';
import { SupportTicketsScreen } from './support-tickets';
import { TicketDetailsScreen } from './ticket-details';

/**
 * The mock prefix is required: jest moves jest.mock above the imports and rejects a factory that
 * uses an outside variable unless its name starts with "mock".
 */
let mockContainer: ProfileContainer;
// Spreading the real module keeps its other exports working; just the hook is replaced.
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  // The variable is read when a screen calls the hook, not when the factory runs. That is why a
  // container assigned later, in beforeEach, is the one the screen sees.
  useUserScope: () => mockContainer,
}));

beforeEach(() => {
  // The exact call counts below, such as one call of back, rely on each test having a container of
  // its own.
  mockContainer = createProfileContainer();
});

/**
 * Covers the four ways to move that these tests know. It looks at all calls so far, so it fails if
 * used after a step that was meant to navigate.
 */
function expectNoNavigation() {
  const { go, push, pushReplacement, back } = mockContainer.navigation;
  for (const call of [go, push, pushReplacement, back]) expect(call).not.toHaveBeenCalled();
}

describe('KycVerificationScreen', () => {
  it('shows the instructions, the upload panel and the three requirements', async () => {
    await renderWithProviders(<KycVerificationScreen />);
    // A string name has to match in full, so 'Verification' does not also find the 'Identity
    // Verification' heading, which would make getByRole throw for two matches.
    expect(screen.getByRole('header', { name: 'Verification' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Identity Verification' })).toBeOnTheScreen();
    expect(screen.getByText('Upload ID Card')).toBeOnTheScreen();
    expect(screen.getByText('JPG, PNG or PDF, maximum file size 5MB')).toBeOnTheScreen();
    expect(screen.getByText('REQUIREMENTS')).toBeOnTheScreen();
    expect(screen.getByText('Document must be valid and not expired')).toBeOnTheScreen();
    expect(screen.getByText('Secure & Encrypted')).toBeOnTheScreen();
  });

  it('its two buttons are enabled and do nothing; the back arrow goes back', async () => {
    await renderWithProviders(<KycVerificationScreen />);
    // Taken before the presses, so that any change they cause in the rendered tree shows up in the
    // comparison below.
    const before = screen.toJSON();
    for (const name of ['Select File', 'Submit for Verification']) {
      // fireEvent does not call the handler of a disabled button, so without this check a disabled
      // button would pass the test too.
      expect(screen.getByRole('button', { name })).toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(screen.toJSON()).toEqual(before);
    expect(mockContainer.fake.source.getProfile).not.toHaveBeenCalled();
    // Has to stand before the Back press, because back is one of the four mocks it inspects.
    expectNoNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('SupportTicketsScreen', () => {
  // Shared by two tests: the full list on "All" and the unchanged list after "Pending" is
  // selected.
  const titles = [
    'Payment not reflecting in wallet',
    'Verification delay for new account',
    'Incorrect exchange rate applied',
    'Refund request for transaction #442',
    'Unable to link bank account',
  ];

  it('opens on "All" with the five tickets and their status badges', async () => {
    await renderWithProviders(<SupportTicketsScreen />);
    expect(screen.getByRole('header', { name: 'Support Tickets' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText('REJECTED')).toBeOnTheScreen();
    // Two tickets carry this status, and getByText would throw on more than one match.
    expect(screen.getAllByText('RESOLVED')).toHaveLength(2);
    expect(screen.getByText('ID: #TK-88274')).toBeOnTheScreen();
    expect(screen.getByText('22 Oct 2023, 09:45 AM')).toBeOnTheScreen();
  });

  it('selecting "Pending" only highlights it: all five tickets stay listed', async () => {
    await renderWithProviders(<SupportTicketsScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
    expect(screen.getByRole('tab', { name: 'Pending' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
    // The five titles are looked up again after the press; a tab that filtered would make one of
    // these lookups throw.
    for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('only the #TK-88274 card opens the details; the others are not buttons', async () => {
    await renderWithProviders(<SupportTicketsScreen />);
    // The pattern matches the id inside a button's accessible name, so a second card turned into a
    // button would raise the count to 2.
    const buttons = screen.getAllByRole('button', { name: /#TK-/ });
    expect(buttons).toHaveLength(1);
    expect(within(buttons[0]).getByText('Incorrect exchange rate applied')).toBeOnTheScreen();
    expect(within(buttons[0]).getByText('ID: #TK-88274')).toBeOnTheScreen();
    // fireEvent looks for a press handler on the text and then on its ancestors. This card has
    // none that navigates, so the mocks must still be unused on the next line.
    fireEvent.press(screen.getByText('Payment not reflecting in wallet'));
    expectNoNavigation();
    fireEvent.press(screen.getByRole('button', { name: /#TK-88274/ }));
    expect(mockContainer.navigation.push).toHaveBeenCalledWith('/ticket-details');
  });

  it('the floating button opens a new ticket; the back arrow replaces the location with /profile', async () => {
    await renderWithProviders(<SupportTicketsScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'New ticket' }));
    expect(mockContainer.navigation.push).toHaveBeenCalledWith('/new-ticket');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/profile');
    // The list leaves through go with a fixed path, unlike the other three screens, whose Back
    // button calls back.
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
  });
});

describe('NewTicketScreen', () => {
  it('shows the form with a priority chosen', async () => {
    await renderWithProviders(<NewTicketScreen />);
    expect(screen.getByRole('header', { name: 'New Ticket' })).toBeOnTheScreen();
    expect(
      screen.getByText('Your request is encrypted and handled by our secure support team.'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Subject').props.placeholder).toBe('Brief summary of your issue');
    expect(screen.getByLabelText('Description').props.placeholder).toBe(
      'Describe your issue in detail...',
    );
    // The accessible name joins the field label and the current choice with a comma, so one lookup
    // checks both, here with the starting value medium.
    expect(
      screen.getByRole('combobox', { name: 'Priority Level, Medium - Transaction issue' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Max file size: 5MB. Formats: JPG, PNG, PDF.')).toBeOnTheScreen();
    expect(screen.getByText('Average response time: < 24 hours')).toBeOnTheScreen();
  });

  it('choosing a priority only changes what the drop-down shows', async () => {
    await renderWithProviders(<NewTicketScreen />);
    fireEvent.press(screen.getByRole('combobox'));
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    fireEvent.press(screen.getByRole('radio', { name: 'High - Urgent security concern' }));
    // The options exist only while the list is open. queryByRole returns null when nothing
    // matches, where getByRole would throw, so this shows that choosing closes the list.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(
      screen.getByRole('combobox', { name: 'Priority Level, High - Urgent security concern' }),
    ).toBeOnTheScreen();
    expectNoNavigation();
  });

  // The first entry of each row fills the %s in the test title and is otherwise unused. Both rows
  // expect the same result, which shows that the fields are not checked before leaving.
  it.each([
    ['empty', '', ''],
    ['filled', 'Late deposit', 'My deposit is late'],
  ])('"Submit Ticket" with %s fields only goes back', async (_, subject, description) => {
    await renderWithProviders(<NewTicketScreen />);
    fireEvent.changeText(screen.getByLabelText('Subject'), subject);
    fireEvent.changeText(screen.getByLabelText('Description'), description);
    fireEvent.press(screen.getByRole('button', { name: 'Upload screenshot or document' }));
    // Checks the upload button by itself; after the submit press below, back would already have
    // been called.
    expectNoNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Submit Ticket' }));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
    expect(mockContainer.fake.source.getProfile).not.toHaveBeenCalled();
  });
});

describe('TicketDetailsScreen', () => {
  it('shows the ticket, its summary and the conversation ending in TODAY', async () => {
    await renderWithProviders(<TicketDetailsScreen />);
    expect(screen.getByRole('header', { name: 'TICKET #82741' })).toBeOnTheScreen();
    expect(screen.getByText('Created Oct 24, 10:30 AM')).toBeOnTheScreen();
    expect(screen.getByText('Unable to complete bank transfer to Dhaka')).toBeOnTheScreen();
    expect(screen.getByText('IN PROGRESS')).toBeOnTheScreen();
    // Two messages from support and one from the user make the three that the reply test below
    // counts.
    expect(screen.getAllByText('Admin Support')).toHaveLength(2);
    expect(screen.getByText('You')).toBeOnTheScreen();
    expect(screen.getByText('10:52 AM')).toBeOnTheScreen();
    expect(screen.getByText('TODAY')).toBeOnTheScreen();
    expect(screen.getByText('Maximum file size 5MB. Support for JPG, PNG, PDF.')).toBeOnTheScreen();
  });

  it("shows the user's placeholder picture, and the person icon once it fails to load", async () => {
    await renderWithProviders(<TicketDetailsScreen />);
    const avatar = screen.getByRole('img', { name: 'Your avatar' });
    // The holder with the label stays in place while its content changes, so later lookups start
    // from it and not from the picture, which is removed.
    const picture = within(avatar).getByTestId('avatar-image');
    expect(TICKET_AVATAR_URL).not.toBe('');
    expect(picture.props.source).toEqual([{ uri: TICKET_AVATAR_URL }]);
    expect(within(avatar).queryByTestId('avatar-person-icon')).toBeNull();

    // The handler is called directly, so act is needed to apply the state change before the next
    // lookups.
    act(() => picture.props.onError({ nativeEvent: { error: 'not found' } }));

    expect(within(avatar).getByTestId('avatar-person-icon')).toBeOnTheScreen();
    expect(within(avatar).queryByTestId('avatar-image')).toBeNull();
  });

  it('a typed reply is not sent: the conversation stays as it was', async () => {
    await renderWithProviders(<TicketDetailsScreen />);
    // A function, so that each call searches the tree as it is then; a stored list would still
    // hold three after a message was added. The pattern fits labels such as 'You, 10:52 AM:'.
    const messages = () => screen.getAllByLabelText(/(Admin Support|You), \d\d:\d\d [AP]M:/);
    expect(messages()).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Reply'), 'Any news?');
    for (const name of ['Send reply', 'Attach file', 'More options']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    expect(messages()).toHaveLength(3);
    // Text queries do not look at the value of an input, so what was typed into the field does not
    // count here; a sent message would.
    expect(screen.queryByText('Any news?')).toBeNull();
    expectNoNavigation();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });
});

describe('the support and verification screens in Bangla', () => {
  // Runs after the outer beforeEach, so the container is already there. The change is awaited so
  // that the screens render in the new language.
  beforeEach(async () => {
    await appI18n.changeLanguage('bn');
  });
  // The language lives in a shared object and outlasts a test. It is put back even when a test
  // fails, since the other blocks look things up by English text.
  afterEach(async () => {
    await appI18n.changeLanguage('en');
  });

  it('the ticket list shows its tabs, tickets and statuses in Bangla; ids stay as they are', async () => {
    await renderWithProviders(<SupportTicketsScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'অপেক্ষমাণ' }));
    expect(screen.getByRole('tab', { name: 'অপেক্ষমাণ' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'সব' })).not.toBeSelected();
    expect(screen.getByText('ভুল এক্সচেঞ্জ রেট ধরা হয়েছে')).toBeOnTheScreen();
    expect(screen.getByText('আইডি: #TK-88274')).toBeOnTheScreen();
    expect(screen.getByText('বাতিল')).toBeOnTheScreen();
    // The id is the same in both languages, so the pattern from the English test finds the card
    // here as well.
    fireEvent.press(screen.getByRole('button', { name: /#TK-88274/ }));
    expect(mockContainer.navigation.push).toHaveBeenCalledWith('/ticket-details');
  });

  it('the new ticket form and the verification screen read in Bangla', async () => {
    await renderWithProviders(<NewTicketScreen />);
    fireEvent.press(screen.getByRole('combobox', { name: 'গুরুত্ব, মাঝারি - লেনদেনের সমস্যা' }));
    // The option can be found only because the press above opened the list.
    fireEvent.press(screen.getByRole('radio', { name: 'বেশি - জরুরি নিরাপত্তার বিষয়' }));
    expect(
      screen.getByRole('combobox', { name: 'গুরুত্ব, বেশি - জরুরি নিরাপত্তার বিষয়' }),
    ).toBeOnTheScreen();
    // Removes the form first, so that the lookups below can match nothing but the verification
    // screen.
    screen.unmount();

    await renderWithProviders(<KycVerificationScreen />);
    expect(screen.getByRole('header', { name: 'পরিচয় যাচাই' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'যাচাইয়ের জন্য জমা দিন' })).toBeOnTheScreen();
  });

  it('the ticket details show the demo conversation in Bangla', async () => {
    await renderWithProviders(<TicketDetailsScreen />);
    expect(screen.getByRole('header', { name: 'টিকেট #82741' })).toBeOnTheScreen();
    // The same count as in English: translation changes the names, not the number of messages.
    expect(screen.getAllByText('অ্যাডমিন সাপোর্ট')).toHaveLength(2);
    expect(screen.getByText('আজ')).toBeOnTheScreen();
  });
});
