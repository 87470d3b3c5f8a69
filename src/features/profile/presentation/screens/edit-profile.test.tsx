/*
 * Tests the edit profile screen against a fake container whose reads, updates and uploads stay
 * pending until a test settles them. That lets a test look at the screen halfway through a save or
 * an upload, then decide how it ends. The container is rebuilt before each test, and the gallery
 * picker is replaced by a mock whose answer the test sets before tapping the avatar. The helpers
 * open the screen with a profile, type, save and pick; the assertions compare what is shown with
 * what reached the data source.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appI18n } from '@/core/i18n/app-language';
import { NetworkException, ServerException } from '@/core/network/api-exception';
import type { UploadProgressListener } from '@/core/network/upload-progress';
import { renderWithProviders } from '@/test/render';

import { pickGalleryImage } from '@/core/services/gallery-picker';
import { EditProfileScreen } from './edit-profile';
import {
  aProfile,
  createProfileContainer,
  deferred,
  type ProfileContainer,
} from '@/test/profile-fakes';

/**
 * The "mock" prefix matters: Jest moves jest.mock calls above the imports and lets a factory refer
 * to outside variables only when they are named this way.
 */
let mockContainer: ProfileContainer;
jest.mock('@/core/providers/user-scope-context', () => ({
  ...jest.requireActual('@/core/providers/user-scope-context'),
  // Read when the screen renders, not when the module is mocked, so each test gets the container
  // made in beforeEach.
  useUserScope: () => mockContainer,
}));
jest.mock('@/core/services/gallery-picker', () => ({ pickGalleryImage: jest.fn() }));
const pick = jest.mocked(pickGalleryImage);

const picked = { uri: 'file:///gallery/new.png' };

beforeEach(() => {
  mockContainer = createProfileContainer();
  // Drops the previous test's answer and call count; without it the "called once" check could
  // count earlier taps.
  pick.mockReset();
});

async function open(profile = aProfile({ profilePhoto: 'http://h/uploads/old.png' })) {
  // Answers for this one location, so a screen asking under another route would open with an empty
  // form and fail the name checks.
  mockContainer.navigation.takeExtra.mockImplementation((location) =>
    location === '/edit-profile' ? profile : undefined,
  );
  await renderWithProviders(<EditProfileScreen />);
}

async function typeName(text: string) {
  fireEvent.changeText(screen.getByLabelText('Full Name'), text);
}

async function pressSave() {
  // The async act lets the promise steps started by the press run up to the first pending fake
  // call, so the assertions see the screen in its waiting state.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' })));
}

async function pickPhoto() {
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' })),
  );
}

/**
 * A function, because the list grows: called after a save, it finds the re-read that the save
 * started instead of an earlier read.
 */
const lastRead = () => mockContainer.fake.reads[mockContainer.fake.reads.length - 1];

/**
 * The image source is an array, so the address sits in its first entry. The query throws when the
 * person icon is shown in place of a photo.
 */
const avatarUri = () => screen.getByTestId('avatar-image').props.source[0].uri;

describe('EditProfileScreen, opening', () => {
  it('shows the title, the current name and the current photo', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Edit Profile' })).toBeOnTheScreen();
    expect(screen.getByText('PERSONAL DETAILS')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Rahim Uddin');
    expect(avatarUri()).toBe('http://h/uploads/old.png');
  });

  it('opened without a profile starts empty and sends the typed name with no photo', async () => {
    mockContainer.navigation.takeExtra.mockReturnValue(undefined);
    await renderWithProviders(<EditProfileScreen />);
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('');
    expect(screen.getByTestId('avatar-person-icon')).toBeOnTheScreen();

    await typeName('Karim');
    await pressSave();
    // Undefined, not an empty string: without a profile there is no photo value to send back.
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledWith('Karim', undefined);
  });

  it('with an empty photo shows the person icon and sends the empty photo back', async () => {
    await open(aProfile({ profilePhoto: '' }));
    expect(screen.getByTestId('avatar-person-icon')).toBeOnTheScreen();
    await pressSave();
    // Here the profile does have a photo value, the empty string, and it must reach the service
    // unchanged instead of turning into undefined.
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledWith('Rahim Uddin', '');
  });
});

describe('EditProfileScreen, saving', () => {
  // A name of spaces alone is trimmed to an empty string and still sent; the screen does not
  // refuse it.
  it.each([
    ['  Karim Uddin  ', 'Karim Uddin'],
    ['   ', ''],
  ])('sends %p as %p', async (typed, sent) => {
    await open();
    await typeName(typed);
    await pressSave();
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledWith(
      sent,
      'http://h/uploads/old.png',
    );
  });

  // These survive trim(): the Hangul filler does not count as whitespace, and the line separator,
  // which does, sits inside the name where trimming does not reach.
  it.each([
    ['a right-to-left override', 'Karim\u202EnidduU'],
    ['a Hangul filler', '\u3164'],
    ['a line separator inside', 'Karim\u2028Uddin'],
  ])('refuses a name with %s in the message bar and sends nothing', async (_, typed) => {
    await open();
    await typeName(typed);
    await pressSave();
    expect(screen.getByText('Full Name contains invisible or control characters.')).toBeTruthy();
    expect(mockContainer.fake.source.updateProfile).not.toHaveBeenCalled();
  });

  it('shows a spinner while saving, then closes and leaves the message for the profile screen', async () => {
    await open();
    await pressSave();
    expect(screen.getByLabelText('Saving')).toBeOnTheScreen();
    // The button is still found by its usual name while busy, so the busy label does not replace
    // the accessible name.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeDisabled();

    // Settles the update alone. The re-read it leads to is still pending, which holds the screen
    // open for the next check.
    await act(async () => mockContainer.fake.updates[0].resolve());
    // The profile is read again before the screen closes.
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
    await act(async () => lastRead().resolve(aProfile()));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
    expect(mockContainer.messages.getState().message?.text).toBe('Profile updated successfully');
  });

  it('sends one update for a double tap on Save Changes', async () => {
    await open();
    const save = screen.getByRole('button', { name: 'Save Changes' });
    // Both presses share one act, so the button has not yet been rendered as disabled at the
    // second one. The guard around saving has to stop it.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledTimes(1);
  });

  it('closes even when only the re-read fails (the change was made)', async () => {
    await open();
    await pressSave();
    await act(async () => mockContainer.fake.updates[0].resolve());
    // The update has already succeeded, so this failure must not be reported as a failed save or
    // keep the screen open.
    await act(async () => lastRead().reject(new NetworkException('No Internet Connection')));
    expect(mockContainer.navigation.back).toHaveBeenCalledTimes(1);
  });

  // Two different causes lead to the same fixed text: the exception's own message, such as
  // "Profile photo not found", is not what the user reads.
  it.each([
    ['a service refusal', new ServerException('Profile photo not found', 400)],
    ['no connection', new NetworkException('No Internet Connection')],
  ])('after %s says "Failed to update profile" and keeps the typed name', async (_, error) => {
    await open();
    await typeName('Karim');
    await pressSave();
    await act(async () => mockContainer.fake.updates[0].reject(error));
    expect(screen.getByText('Failed to update profile')).toBeOnTheScreen();
    expect(screen.getByLabelText('Full Name')).toHaveDisplayValue('Karim');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    expect(mockContainer.navigation.back).not.toHaveBeenCalled();
  });
});

describe('EditProfileScreen, the photo', () => {
  it('uploads a picked photo at once, shows it, and sends its URL on save', async () => {
    pick.mockResolvedValue(picked);
    await open();
    await pickPhoto();
    expect(mockContainer.fake.source.uploadImage).toHaveBeenCalledWith(
      picked,
      expect.any(Function),
    );
    expect(screen.getByLabelText('Uploading photo')).toBeOnTheScreen();

    await act(async () => mockContainer.fake.uploads[0].resolve('http://h/uploads/new.png'));
    // The avatar keeps showing the local file even after the upload, while the save below sends
    // the uploaded address.
    expect(avatarUri()).toBe('file:///gallery/new.png');
    await pressSave();
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledWith(
      'Rahim Uddin',
      'http://h/uploads/new.png',
    );
  });

  it("shows the upload's progress under the avatar from its first report, in either language", async () => {
    pick.mockResolvedValue(picked);
    await open();
    await pickPhoto();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The second argument of the upload call is the screen's progress listener; calling it plays
    // the part of the network layer.
    const report = mockContainer.fake.source.uploadImage.mock.calls[0][1] as UploadProgressListener;

    // 1.25 of 3.4 million bytes is 36.76 %, expected as 36 because the figure is cut, not rounded.
    // The sent size of 1.25 MB likewise reads 1.2.
    act(() => report({ sentBytes: 1_250_000, totalBytes: 3_400_000 }));
    const bar = screen.getByRole('progressbar', { name: 'Upload progress' });
    expect(bar.props).toMatchObject({ 'aria-valuenow': 36, 'aria-valuemax': 100 });
    expect(screen.getByText('36 % · 1.2 of 3.4 MB')).toBeOnTheScreen();
    expect(screen.getByLabelText('Uploading photo')).toBeOnTheScreen();

    // Switched while the upload runs, to show that a bar already on screen takes the new language,
    // its digits and its word order, with the total first.
    await act(async () => appI18n.changeLanguage('bn'));
    expect(screen.getByRole('progressbar', { name: 'আপলোডের অগ্রগতি' })).toBeOnTheScreen();
    expect(screen.getByText('৩৬ % · ৩.৪ এমবির মধ্যে ১.২')).toBeOnTheScreen();
    // The language is shared beyond this test, and the tests that follow look things up by English
    // names.
    await act(async () => appI18n.changeLanguage('en'));

    await act(async () => mockContainer.fake.uploads[0].resolve('http://h/uploads/new.png'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks to wait while the upload runs, sends nothing, and ignores taps on the avatar', async () => {
    pick.mockResolvedValue(picked);
    await open();
    await pickPhoto();
    // The avatar can still be found and pressed while its photo is replaced by the spinner, so
    // this second tap does reach the screen.
    await pickPhoto();
    expect(pick).toHaveBeenCalledTimes(1);
    await pressSave();
    expect(screen.getByText('Please wait for image upload to complete')).toBeOnTheScreen();
    expect(mockContainer.fake.source.updateProfile).not.toHaveBeenCalled();
  });

  it('after a failed upload says so, keeps the picked photo and sends the previous URL', async () => {
    pick.mockResolvedValue(picked);
    await open();
    await pickPhoto();
    await act(async () => mockContainer.fake.uploads[0].reject(new ServerException('boom', 500)));
    expect(screen.getByText('Failed to upload image')).toBeOnTheScreen();
    expect(avatarUri()).toBe('file:///gallery/new.png');
    await pressSave();
    // The failed upload gave no new address, so the one from the opened profile is still what gets
    // saved, although the avatar shows the picked file.
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledWith(
      'Rahim Uddin',
      'http://h/uploads/old.png',
    );
  });

  it('changes nothing and sends nothing when the picker is cancelled', async () => {
    pick.mockResolvedValue(undefined);
    await open();
    await pickPhoto();
    expect(mockContainer.fake.source.uploadImage).not.toHaveBeenCalled();
    expect(avatarUri()).toBe('http://h/uploads/old.png');
  });

  it('does nothing when the picker answers after the screen was left', async () => {
    // Holds the picker open, so that its answer can be given after the screen has been unmounted.
    const answer = deferred<typeof picked | undefined>();
    pick.mockReturnValue(answer.promise);
    await open();
    await pickPhoto();
    screen.unmount();
    await act(async () => answer.resolve(picked));
    expect(mockContainer.fake.source.uploadImage).not.toHaveBeenCalled();
  });
});

describe('EditProfileScreen, the keyboard and the language', () => {
  afterEach(async () => {
    // The language outlives a rendered screen, so it is put back even when a test in this group
    // fails.
    await appI18n.changeLanguage('en');
  });

  it('Enter in the name field saves, as "Save Changes" does', async () => {
    await open();
    await typeName('  Karim  ');
    await act(async () => {
      fireEvent(screen.getByLabelText('Full Name'), 'submitEditing');
    });
    expect(mockContainer.fake.source.updateProfile).toHaveBeenCalledWith(
      'Karim',
      'http://h/uploads/old.png',
    );
  });

  it('reports a failed save in Bangla', async () => {
    await appI18n.changeLanguage('bn');
    await open();
    // pressSave looks for the English label, so the button is pressed here by its Bangla name.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'পরিবর্তন সেভ করুন' })));
    await act(async () =>
      mockContainer.fake.updates[0].reject(new ServerException('Internal Server Error', 500)),
    );
    expect(screen.getByText('প্রোফাইল আপডেট করা যায়নি')).toBeOnTheScreen();
  });
});
