/*
 * Exercises the profile editing screen inside a real native stack and toast provider, with the
 * auth provider and the two photo functions mocked. Each test first calls openEditing, which
 * builds a fresh auth object and navigates from a small probe screen, then works the fields or the
 * photo sheet through their visible labels. Results are read from the calls recorded on the auth
 * mock, from toasts and from which screen is showing. Mocks that have to change the account, such
 * as a saved number or a removed photo, do so through the auth object's own updateUser helper, so
 * the screen renders again with the new data.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { PickerError, capturePhoto, pickPhoto, type PickedFile } from '@/core/picker/picker';
import { ToastProvider } from '@/ui/Toast';

import { apiError } from '../../../test/fakeApi';
import { TEST_PASSENGER, createTestAuth, type TestAuth, type TestUser } from '../../../test/testAuth';
import { expectToast } from '../../../test/toasts';

import { EditProfileScreen, PROFILE_PHOTO_OPTIONS } from './EditProfileScreen';

// The factory requires its helper inline because Jest hoists mock calls above the imports, where
// an imported binding would not be ready yet.
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
// The rest of the picker module stays real, so PickerError and the photo wording are the same
// objects the screen uses; only the two functions that open the camera or gallery are replaced.
jest.mock('@/core/picker/picker', () => ({
  ...jest.requireActual('@/core/picker/picker'),
  capturePhoto: jest.fn(),
  pickPhoto: jest.fn(),
}));

/**
 * Adds the probe's route to the app's own parameter list, for these tests only.
 */
const Stack = createNativeStackNavigator<RootStackParamList & { Profile: undefined }>();

/**
 * Puts a route beneath the edit screen. Without it canGoBack would be false after a save and the
 * return could not be observed; seeing this button again proves that the screen closed.
 */
function ProfileProbe() {
  const navigation = useNavigation<{ navigate(name: 'EditProfile'): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('EditProfile')}>
      <Text>Open editing</Text>
    </Pressable>
  );
}

/**
 * Replaced by every openEditing call, so assertions have to read it after opening and not keep an
 * older reference.
 */
let auth: TestAuth;

const PHOTO: PickedFile = { uri: 'file:///photo.jpg', name: 'photo.jpg', type: 'image/jpeg', size: 2048 };

/**
 * Account fields given by a test override those of the default passenger. They must be passed
 * here, before rendering, because the screen fills its inputs from the account only once.
 */
async function openEditing(user: Partial<TestUser> = {}) {
  auth = createTestAuth({ user: { ...TEST_PASSENGER, ...user }, userType: 'passenger' });
  render(
    <auth.Provider>
      <ToastProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Profile" component={ProfileProbe} />
            <Stack.Screen name="EditProfile" component={EditProfileScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ToastProvider>
    </auth.Provider>
  );
  // Getting there by a press builds the two-entry history that going back relies on.
  fireEvent.press(screen.getByText('Open editing'));
  expect(await screen.findByText('Edit profile')).toBeOnTheScreen();
}

const nameField = () => screen.getByLabelText('Full name');
const phoneField = () => screen.getByLabelText('Phone number');
const saveButton = () => screen.getByRole('button', { name: 'Save changes' });

/**
 * The async act lets the awaited auth calls and the state updates after them finish before a test
 * asserts.
 */
async function save() {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

/** Opens the photo sheet and picks a row; the row's action runs right after the sheet closes. */
async function choosePhotoAction(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
  fireEvent.press(await screen.findByRole('button', { name: label }));
  // A zero timeout waits one turn of the event loop, enough for the chosen row's action to start
  // after the sheet has closed.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// A reset also drops one-time results a previous test queued but did not use, which clearing the
// calls alone would leave behind.
beforeEach(() => {
  jest.mocked(pickPhoto).mockReset();
  jest.mocked(capturePhoto).mockReset();
});

describe('EditProfileScreen', () => {
  describe('saving', () => {
    it('is disabled while nothing changed, a number in another form included', async () => {
      await openEditing();
      expect(nameField()).toHaveProp('value', 'Amina Khan');
      expect(saveButton()).toBeDisabled();
      // The spaced local form converts to the same +92 number the account holds, so it does not
      // count as a change.
      fireEvent.changeText(phoneField(), '0300 1234567');
      expect(saveButton()).toBeDisabled();
      // The keyboard's done key reaches the save path without the button, so the disabled button
      // alone would not prove that nothing is sent.
      fireEvent(phoneField(), 'submitEditing');
      expect(auth.value.setPhone).not.toHaveBeenCalled();
    });

    it('saves a changed name trimmed, says so and goes back', async () => {
      await openEditing();
      fireEvent.changeText(nameField(), '  Amina K  ');
      await save();
      expect(auth.value.updateUser).toHaveBeenCalledWith({ fullName: 'Amina K' });
      expect(auth.value.setPhone).not.toHaveBeenCalled();
      expectToast('Your profile has been updated.', 'success');
      expect(await screen.findByText('Open editing')).toBeOnTheScreen();
    });

    it('saves the number first, then the name', async () => {
      await openEditing();
      const order: string[] = [];
      // The void operator discards the new length returned by push, so the mock resolves to
      // undefined.
      auth.value.setPhone.mockImplementation(async () => void order.push('phone'));
      auth.value.updateUser.mockImplementation(async () => void order.push('name'));
      fireEvent.changeText(nameField(), 'Amina K');
      fireEvent.changeText(phoneField(), '0301 7654321');
      await save();
      expect(auth.value.setPhone).toHaveBeenCalledWith('+923017654321');
      expect(order).toEqual(['phone', 'name']);
    });

    it('checks both fields whatever changed', async () => {
      // The stored number is too short to be valid. Only the name is edited afterwards, yet the
      // save is refused because both fields are validated each time.
      await openEditing({ phone: '+92300' });
      fireEvent.changeText(nameField(), 'Amina K');
      await save();
      expect(screen.getByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeOnTheScreen();
      expect(auth.value.updateUser).not.toHaveBeenCalled();

      // Spaces alone trim to an empty name. With the number now valid, the second attempt swaps
      // one error for the other, showing that old errors do not linger.
      fireEvent.changeText(nameField(), '   ');
      fireEvent.changeText(phoneField(), '0300 1234567');
      await save();
      expect(screen.getByText('Enter your full name.')).toBeOnTheScreen();
      expect(screen.queryByText('Enter a valid Pakistani mobile number (e.g. 0300 1234567).')).toBeNull();
    });

    it('shows a number held by another account under the number, without a toast, and stays', async () => {
      await openEditing();
      auth.value.setPhone.mockRejectedValueOnce(
        apiError({ status: 409, message: 'This phone number is already used by another account.' })
      );
      fireEvent.changeText(phoneField(), '0311 1111111');
      await save();
      // Exactly one match means the sentence stands under the field and is not repeated in a
      // toast.
      expect(screen.getAllByText('This phone number is already used by another account.')).toHaveLength(1);
      expect(phoneField()).toHaveProp('accessibilityHint', 'This phone number is already used by another account.');
      expect(screen.getByText('Edit profile')).toBeOnTheScreen();
      expect(auth.value.updateUser).not.toHaveBeenCalled();
    });

    // An error with an empty message has nothing to show, which brings out the screen's own
    // fallback sentence.
    it.each([
      ['its message', apiError({ status: 500 }), 'Something went wrong on our side. Please try again.'],
      ['the fallback sentence', new Error(''), 'Could not save your changes. Please try again.'],
    ])('toasts %s for any other failure and stays', async (_label, failure, text) => {
      await openEditing();
      auth.value.updateUser.mockRejectedValueOnce(failure);
      fireEvent.changeText(nameField(), 'Amina K');
      await save();
      expectToast(text, 'danger');
      expect(screen.getByText('Edit profile')).toBeOnTheScreen();
      expect(saveButton()).toBeEnabled();
    });

    it('after the number was saved and the name failed, retries the name alone', async () => {
      await openEditing();
      // Writes the new number into the account as a successful save would. On the next render it
      // equals the typed one, so only the name still differs. The helper is separate from the
      // mocked auth.value.updateUser and is not counted among its calls.
      auth.value.setPhone.mockImplementation(async (phone: string) => auth.updateUser({ phone }));
      auth.value.updateUser.mockRejectedValueOnce(apiError({ status: 503 }));
      fireEvent.changeText(nameField(), 'Amina K');
      fireEvent.changeText(phoneField(), '0301 7654321');
      await save();
      expect(saveButton()).toBeEnabled();

      await save();
      // Two saves give one number call and two name calls: the first name call failed, the second
      // is the retry.
      expect(auth.value.setPhone).toHaveBeenCalledTimes(1);
      expect(auth.value.updateUser).toHaveBeenCalledTimes(2);
    });
  });

  describe('the photo', () => {
    it('uploads a photo from the gallery with the photo options', async () => {
      await openEditing();
      jest.mocked(pickPhoto).mockResolvedValueOnce(PHOTO);
      await choosePhotoAction('Choose from gallery');
      expect(pickPhoto).toHaveBeenCalledWith(PROFILE_PHOTO_OPTIONS);
      expect(auth.value.uploadAvatar).toHaveBeenCalledWith(PHOTO);
      expectToast('Profile photo updated.', 'success');
    });

    it('takes a photo with the camera', async () => {
      await openEditing();
      jest.mocked(capturePhoto).mockResolvedValueOnce(PHOTO);
      await choosePhotoAction('Take a photo');
      expect(capturePhoto).toHaveBeenCalledWith(PROFILE_PHOTO_OPTIONS);
      expect(auth.value.uploadAvatar).toHaveBeenCalledWith(PHOTO);
    });

    it('reads "Uploading…" and blocks saving while the gallery is open', async () => {
      await openEditing();
      let choose: (file: PickedFile | null) => void = () => undefined;
      // The promise executor runs at once and hands its resolve function to choose, so the gallery
      // stays open until the test decides.
      jest.mocked(pickPhoto).mockReturnValueOnce(new Promise((resolve) => (choose = resolve)));
      fireEvent.changeText(nameField(), 'Amina K');
      await choosePhotoAction('Choose from gallery');
      expect(screen.getByText('Uploading…')).toBeOnTheScreen();
      expect(saveButton()).toBeDisabled();
      // avatar, badge and link are one control, announced once and busy while the photo is worked on
      const photoButtons = screen.getAllByRole('button', { name: 'Change profile photo' });
      expect(photoButtons).toHaveLength(1);
      expect(photoButtons[0]).toBeBusy();
      expect(photoButtons[0]).toBeDisabled();

      // Null is the picker's answer when nothing was chosen: no upload, no success toast, and the
      // pending name edit can be saved again.
      await act(async () => choose(null));
      expect(screen.getByText('Add Photo')).toBeOnTheScreen();
      expect(saveButton()).toBeEnabled();
      expect(auth.value.uploadAvatar).not.toHaveBeenCalled();
      expect(screen.queryByText('Profile photo updated.')).toBeNull();
    });

    it('speaks of a photo, not a document, when a picture is refused', async () => {
      await openEditing();
      const { pickPhoto: realPick } = jest.requireActual<typeof import('@/core/picker/picker')>('@/core/picker/picker');
      const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
      // Permission and gallery are answered at the library level, so the real picker's type check
      // runs on a GIF, which is not among the accepted types.
      const permission = jest.spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync').mockResolvedValue({
        granted: true,
        canAskAgain: true,
        status: 'granted',
        expires: 'never',
      } as never);
      const library = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
        canceled: false,
        assets: [{ uri: 'file:///scan.gif', mimeType: 'image/gif', fileName: 'scan.gif', width: 1, height: 1 }],
      } as never);
      // Sends this one call through the real picker, which receives the options the screen passes,
      // wording included.
      jest.mocked(pickPhoto).mockImplementationOnce(realPick);
      await choosePhotoAction('Choose from gallery');
      expect(await screen.findByText('That file type is not accepted. Use a JPG, PNG, WebP or HEIC photo.')).toBeOnTheScreen();
      expectToast('That file type is not accepted. Use a JPG, PNG, WebP or HEIC photo.', 'danger');
      expect(auth.value.uploadAvatar).not.toHaveBeenCalled();
      // The shared reset covers only the two picker mocks, so these spies have to be restored
      // here.
      permission.mockRestore();
      library.mockRestore();
    });

    it.each([
      ['the picker\u2019s own sentence', new PickerError('That file is 6.0 MB. The limit is 5.0 MB — take the photo again at a lower quality.', 'too_large'), 'That file is 6.0 MB. The limit is 5.0 MB — take the photo again at a lower quality.'],
      ['the upload\u2019s sentence', apiError({ message: 'The upload timed out. Check your connection and try again.', code: 'timeout' }), 'The upload timed out. Check your connection and try again.'],
    ])('toasts %s when the photo cannot be used', async (_label, failure, text) => {
      await openEditing();
      jest.mocked(pickPhoto).mockRejectedValueOnce(failure);
      await choosePhotoAction('Choose from gallery');
      expectToast(text, 'danger');
    });

    it('offers removal only when there is a photo, and removes it', async () => {
      await openEditing({ avatarUrl: 'http://127.0.0.1:4000/media/a.jpg' });
      expect(screen.getByText('Change Photo')).toBeOnTheScreen();
      // Clearing the address in the account is what turns the link back to "Add Photo" and takes
      // the removal row out of the sheet.
      auth.value.removeAvatar.mockImplementationOnce(async () => auth.updateUser({ avatarUrl: null }));
      await choosePhotoAction('Remove photo');
      expectToast('Profile photo removed.', 'info');
      expect(screen.getByText('Add Photo')).toBeOnTheScreen();

      fireEvent.press(screen.getByRole('button', { name: 'Change profile photo' }));
      expect(await screen.findByRole('button', { name: 'Choose from gallery' })).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Remove photo' })).toBeNull();
    });

    it('toasts a failed removal', async () => {
      await openEditing({ avatarUrl: 'http://127.0.0.1:4000/media/a.jpg' });
      auth.value.removeAvatar.mockRejectedValueOnce(new Error(''));
      await choosePhotoAction('Remove photo');
      expectToast('Could not remove the photo.', 'danger');
    });
  });

  // The address appears in an input that cannot be edited, together with the sentence explaining
  // why.
  it('shows the e-mail address read-only, only for accounts that have one', async () => {
    await openEditing({ email: 'amina@example.pk' });
    expect(screen.getByDisplayValue('amina@example.pk')).toHaveProp('editable', false);
    expect(screen.getByText("Your email is the one you signed in with, so it can't be changed here.")).toBeOnTheScreen();
  });

  it('shows no e-mail row without an address', async () => {
    await openEditing({ email: null });
    expect(screen.queryByText("Your email is the one you signed in with, so it can't be changed here.")).toBeNull();
  });
});
