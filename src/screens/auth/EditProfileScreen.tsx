/*
 * Lets a signed-in user change name, phone number and profile photo. The two text fields are local
 * copies filled from the account; comparing them with the current account decides whether saving
 * is possible and which of the two requests are sent. Photo changes take a separate path: a sheet
 * starts the camera, gallery or removal, and the result is sent at once without the save button.
 * The paths meet in one flag, photoBusy, which blocks saving while a photo is being handled.
 * Success is reported by toast, and a successful save also leaves the screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { isConflict } from '@/core/api';
import { toE164Pakistan } from '@/core/auth/phoneAuth';
import { PHOTO_WORDING, capturePhoto, pickPhoto, type PickerOptions } from '@/core/picker/picker';
import { useAuth } from '@/state/auth/AuthProvider';
import { ActionSheet, type ActionSheetOption } from '@/ui/ActionSheet';
import { Button } from '@/ui/Button';
import { COLORS, ICON, SHADOWS, SPACING, TYPE } from '@/ui/constants';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { withoutFieldErrors } from './fieldErrors';
import { FullNameField } from './FullNameField';
import { INVALID_MOBILE_MESSAGE, hasErrors, isValidTypedMobile } from './signInRules';

type Props = NativeStackScreenProps<RootStackParamList, 'EditProfile'>;
type PhotoSource = 'camera' | 'library';
type EditField = 'name' | 'phone';

/**
 * Object.freeze is shallow, so the list of types is frozen separately. The size limit is 5 × 1024
 * × 1024 bytes, that is 5 MB.
 */
export const PROFILE_PHOTO_OPTIONS: PickerOptions = Object.freeze({
  key: 'profile_photo',
  maxBytes: 5242880,
  acceptedMimeTypes: Object.freeze(['image/jpeg', 'image/png', 'image/webp', 'image/heic']),
  // The picker's default sentences speak of documents; this is a photo of the user.
  wording: PHOTO_WORDING,
});

const NAME_MAX_LENGTH = 80;
const AVATAR_SIZE = scale(96);
const BADGE_SIZE = scale(30);

/** The failure's own sentence, or the caller's when it brings none. */
function messageOf(error: unknown, fallback: string): string {
  // A message made only of spaces counts as none, so the user never gets a blank toast or field
  // error.
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

export function EditProfileScreen({ navigation }: Props) {
  const auth = useAuth();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // Without an auth value or a user the fields start empty, and the handlers further down return
  // early when auth is missing.
  const user = auth?.user ?? null;

  // Filled from the account once; later changes of the user (a new photo) never overwrite typing.
  const [name, setName] = useState(() => user?.name ?? '');
  const [phone, setPhone] = useState(() => user?.phone ?? '');
  const [photoBusy, setPhotoBusy] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<EditField, string>>>({});
  // Read after awaits, when the screen may already have been closed.
  const mountedRef = useMountedRef();
  const phoneRef = useRef<TextInput>(null);

  // Both sides of the name comparison are trimmed, so spaces at the ends, typed or stored, do not
  // count as a change.
  const storedName = (user?.name ?? '').trim();
  const storedPhone = user?.phone ?? '';
  // Recomputed on each render from the typed text. "0300 1234567" becomes "+923001234567", so the
  // same number typed in local form compares equal to the stored one.
  const e164 = toE164Pakistan(phone);
  const nameChanged = name.trim() !== storedName;
  const phoneChanged = e164 !== storedPhone;
  const canSave = (nameChanged || phoneChanged) && !photoBusy;
  const avatarUrl = user?.avatarUrl ?? null;

  // Works on the latest errors through the updater form, and takes away only the edited field's
  // message.
  const clearFieldError = (field: EditField) => setFieldErrors((errors) => withoutFieldErrors(errors, field));

  const save = useGuardedAction(
    async () => {
      // The number goes first because it can be refused as already taken; a failure here throws,
      // so the name is not sent. If the number succeeds and the name fails, the account already
      // holds the new number, phoneChanged turns false, and the next save sends the name alone.
      if (phoneChanged) await auth?.setPhone(e164);
      if (nameChanged) await auth?.updateUser({ fullName: name.trim() });
      toast.show({ message: 'Your profile has been updated.', type: 'success' });
      // Someone who left during the save has a different screen in front, and going back then
      // would close that one instead.
      if (mountedRef.current && navigation.canGoBack()) navigation.goBack();
    },
    {
      // Runs when either request throws. The typed values stay as they are and the screen remains
      // open, so the user can correct them and save again.
      onFailure: (error) => {
        const text = messageOf(error, 'Could not save your changes. Please try again.');
        // A number held by another account belongs under the number.
        if (isConflict(error)) setFieldErrors({ phone: text });
        else toast.show({ message: text, type: 'danger' });
      },
    },
  );
  const saving = save.busy;

  const handleSave = () => {
    // A press while a save runs changes nothing; the guard also holds two presses in one frame.
    if (!auth || saving) return;
    // Both fields are checked whatever changed: a stored number that is no longer valid blocks a save.
    const errors: Partial<Record<EditField, string>> = {};
    if (name.trim() === '') errors.name = 'Enter your full name.';
    if (!isValidTypedMobile(phone)) errors.phone = INVALID_MOBILE_MESSAGE;
    // Set even when empty, which clears the messages of an earlier attempt, including a number
    // conflict reported by the server.
    setFieldErrors(errors);
    if (hasErrors(errors)) return;
    void save.run();
  };

  // Covers choosing and uploading in a single try, so a refused file and a failed upload both end
  // in a toast with their own sentence.
  const changePhoto = async (source: PhotoSource) => {
    if (!auth) return;
    // Busy from before the camera or gallery opens, so the link reads "Uploading…" while choosing.
    setPhotoBusy(true);
    try {
      // An empty result means the user backed out: nothing is uploaded and no toast appears.
      const file = source === 'camera' ? await capturePhoto(PROFILE_PHOTO_OPTIONS) : await pickPhoto(PROFILE_PHOTO_OPTIONS);
      if (file) {
        await auth.uploadAvatar(file);
        toast.show({ message: 'Profile photo updated.', type: 'success' });
      }
    } catch (error) {
      toast.show({ message: messageOf(error, 'Could not upload that photo. Please try again.'), type: 'danger' });
    } finally {
      // Runs after success, cancellation and failure alike; a flag left set would keep both the
      // photo control and saving disabled.
      setPhotoBusy(false);
    }
  };

  const removePhoto = async () => {
    if (!auth) return;
    setPhotoBusy(true);
    try {
      await auth.removeAvatar();
      toast.show({ message: 'Profile photo removed.', type: 'info' });
    } catch (error) {
      toast.show({ message: messageOf(error, 'Could not remove the photo.'), type: 'danger' });
    } finally {
      setPhotoBusy(false);
    }
  };

  // Built again on each render, so the removal row is there only while the account has a photo.
  const sheetOptions: ActionSheetOption[] = [
    { label: 'Take a photo', icon: 'camera-outline', onPress: () => void changePhoto('camera') },
    { label: 'Choose from gallery', icon: 'images-outline', onPress: () => void changePhoto('library') },
    ...(avatarUrl
      ? [{ label: 'Remove photo', icon: 'trash-outline' as const, destructive: true, onPress: () => void removePhoto() }]
      : []),
  ];

  const openSheet = () => setSheetShown(true);
  // Busy is tested first, so the progress wording wins whether or not a photo exists.
  const photoLink = photoBusy ? 'Uploading…' : avatarUrl ? 'Change Photo' : 'Add Photo';

  return (
    <View style={styles.root}>
      <ScreenHeader title="Edit profile" />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
        >
          {/* Avatar, camera badge and link open the same choices: one control, announced once. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            aria-disabled={photoBusy}
            aria-busy={photoBusy}
            disabled={photoBusy}
            onPress={openSheet}
            style={styles.photo}
          >
            <View>
              <View style={styles.avatar}>
                {photoBusy ? (
                  <ActivityIndicator color={COLORS.primary} />
                ) : avatarUrl ? (
                  <Image key={avatarUrl} source={{ uri: avatarUrl }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
                ) : (
                  <Ionicons name="person" size={ICON.xxl} color={COLORS.textMuted} />
                )}
              </View>
              <View style={styles.badge}>
                <Ionicons name="camera" size={ICON.sm} color={COLORS.white} />
              </View>
            </View>
            <View style={styles.photoLink}>
              <Text style={[styles.photoLinkText, photoBusy && styles.muted]}>{photoLink}</Text>
            </View>
          </Pressable>

          <View style={styles.fields}>
            <FullNameField
              value={name}
              onChangeText={(text) => {
                setName(text);
                // The message goes away with the first edit; the field is validated again only on
                // the next save.
                clearFieldError('name');
              }}
              error={fieldErrors.name}
              editable={!saving}
              maxLength={NAME_MAX_LENGTH}
              onSubmitEditing={() => phoneRef.current?.focus()}
            />
            <Input
              ref={phoneRef}
              label="Phone number"
              icon="call-outline"
              placeholder="0300 1234567"
              value={phone}
              onChangeText={(text) => {
                setPhone(text);
                clearFieldError('phone');
              }}
              error={fieldErrors.phone}
              hint="Your driver or passenger calls this number during a trip."
              editable={!saving}
              maxLength={16}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              returnKeyType="done"
              onSubmitEditing={() => {
                // The keyboard's done key bypasses the button, so it repeats the button's
                // condition. With nothing to save it just closes the keyboard.
                if (canSave) handleSave();
                else Keyboard.dismiss();
              }}
            />
            {user?.email ? (
              <>
                <Input label="Email" icon="mail-outline" value={String(user.email)} editable={false} />
                <InlineAlert type="info" message="Your email is the one you signed in with, so it can't be changed here." />
              </>
            ) : null}
          </View>
        </ScrollView>
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, SPACING.md) }]}>
          <Button title="Save changes" loading={saving} disabled={!canSave} onPress={handleSave} />
        </View>
      </KeyboardAvoider>
      <ActionSheet
        visible={sheetShown}
        title="Profile photo"
        options={sheetOptions}
        onClose={() => setSheetShown(false)}
      />
    </View>
  );
}

/**
 * The avatar clips its content to a circle. The badge is therefore its sibling and not its child:
 * placed inside, its corner position would be cut off by that clipping.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.xl, paddingBottom: SPACING.xl },
  // hugs the avatar and the link, so the row's empty sides take no taps
  photo: { alignSelf: 'center', alignItems: 'center', marginTop: SPACING.lg },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: COLORS.lightGray,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...SHADOWS.small,
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: COLORS.primary,
    borderWidth: 2,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoLink: { marginTop: SPACING.sm, paddingVertical: SPACING.xxs, paddingHorizontal: SPACING.sm },
  photoLinkText: { ...TYPE.label, color: COLORS.primaryDark },
  muted: { color: COLORS.textMuted },
  fields: { gap: SPACING.md, marginTop: SPACING.xl },
  footer: {
    paddingHorizontal: SPACING.xl,
    paddingTop: SPACING.sm,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
});
