/*
 * Keeps a vehicle form in local state and sends it as a registration through the driver context.
 * The fare policy supplies the classes on offer, while the rules for cleaning, checking and
 * converting the fields come from vehicleForm, so the component mainly connects inputs to one
 * state object. A press on the footer button passes the check in submit, then runs the guarded
 * action, which ends in a toast and navigation or in an error above the button. A driver who may
 * not edit the vehicle gets a locked view in place of the form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { useDriver } from '@/state/driver/DriverProvider';
import { useFarePolicy } from '@/state/fares/useFarePolicy';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InlineAlert } from '@/ui/InlineAlert';
import { Input } from '@/ui/Input';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { VehicleArt } from '@/ui/VehicleArt';
import { useGuardedAction } from '@/ui/useGuardedAction';

import {
  FIELD_LIMITS,
  VEHICLE_CATEGORIES,
  canSaveVehicle,
  digitsOnly,
  initialVehicleForm,
  needsClass,
  offeredClasses,
  plateError,
  vehicleRegistration,
  type VehicleForm,
} from './vehicleForm';

type Props = NativeStackScreenProps<RootStackParamList, 'VehicleSetup'>;

/**
 * Used when a failure brings no readable message of its own.
 */
const SAVE_FAILED_MESSAGE = 'Could not save your vehicle. Try again.';
const SAVED_MESSAGE = 'Vehicle saved — application submitted. Upload your documents now, or bring them to the office.';
const CLASSES_MISSING_MESSAGE = "Couldn't load the vehicle classes. Check your connection and pull to refresh.";

/**
 * Worked out once when the module loads, as the art sizes do not depend on props or state.
 */
const CATEGORY_ART = scale(64);
const CLASS_ART = scale(72);

/**
 * The vehicle form: what the driver drives decides which documents the server asks for. Saving
 * registers the vehicle and submits the application, then hands over to the documents screen.
 */
export function VehicleSetupScreen({ navigation, route }: Props) {
  // This can be empty, hence the optional chaining below. The screen then shows a blank form for a
  // first vehicle, and submit refuses to send it.
  const driver = useDriver();
  const toast = useToast();
  // A save can outlast the screen, so navigation and error state are touched only while this is
  // true.
  const mounted = useMountedRef();
  const farePolicy = useFarePolicy();
  const canAskSupport = useRouteRegistered('HelpFAQ');
  // Read anew on each render, unlike the form's starting values. It switches the title, the button
  // text and the referral code field, which is offered only for a first vehicle.
  const hasVehicle = driver?.hasVehicle ?? false;

  // Filled once from the vehicle on file; a later profile never overwrites what is typed.
  const [form, setForm] = useState<VehicleForm>(() => initialVehicleForm(driver?.vehicle ?? {}, hasVehicle));
  // Null means no alert. The footer shows this text beside the save button, so it stays in view
  // however far the form is scrolled.
  const [error, setError] = useState<string | null>(null);
  // Pulling down reloads the fare policy only, which can bring back missing classes without
  // touching what has been typed.
  const refresh = usePullRefresh(() => farePolicy.refresh());

  // Opened from the documents screen, the form goes back to it rather than stack a second one.
  const showDocuments = () => {
    const { routes } = navigation.getState();
    // Looks up this screen by its key and takes the route beneath it. With DriverTabs,
    // DriverDocuments, VehicleSetup the form is at 2 and the documents at 1, so it goes back; with
    // DriverTabs, VehicleSetup the route below is the tabs, so it replaces itself and the back
    // button cannot return to a submitted form. If nothing lies beneath, the index is negative,
    // the lookup gives undefined and replace is used.
    const below = routes[routes.findIndex((entry) => entry.key === route.key) - 1];
    if (below?.name === 'DriverDocuments') navigation.goBack();
    else navigation.replace('DriverDocuments');
  };

  // The order inside matters: the toast and the navigation follow the await, so a rejected
  // registration skips both and ends in onFailure with the form unchanged.
  const registration = useGuardedAction(
    async () => {
      // Clears the last failure before sending, so an old reason does not stand beside a save that
      // is still running.
      setError(null);
      // Without a driver this line would do nothing and the success toast would still follow, so
      // the driver check in submit must stay.
      await driver?.registerVehicle(vehicleRegistration(form));
      // Shown even if the driver has left the screen, because the vehicle is saved either way. The
      // navigation below is held back in that case, or it would move someone who is already
      // elsewhere.
      toast.show({ message: SAVED_MESSAGE, type: 'success' });
      if (mounted.current) showDocuments();
    },
    {
      onFailure: (failure) => {
        // An Error with visible text is shown in its own words, such as 'That vehicle class is not
        // offered.'; a blank message, or a thrown value that is not an Error, gives the general
        // text.
        const message = failure instanceof Error && failure.message.trim() !== '' ? failure.message : SAVE_FAILED_MESSAGE;
        if (mounted.current) setError(message);
      },
    },
  );
  const saving = registration.busy;

  // Depends on both the policy and the chosen category, so it is worked out on each render and
  // never stored. An empty list puts a warning where the class cards would be.
  const classes = offeredClasses(farePolicy.policy?.vehicleClasses, form.category);
  // One value serves both the disabled state of the button and the check in submit, so the two
  // cannot disagree. Passing the busy flag makes a running save part of the same rule.
  const canSave = canSaveVehicle(form, farePolicy.policy?.vehicleClasses, saving);
  // Merges into the newest state rather than the form of this render, so two changes made before
  // the next render are both kept. Fields not named stay as they are: switching to a bike hides
  // the seats input but leaves its text in the form.
  const change = (fields: Partial<VehicleForm>) => setForm((current) => ({ ...current, ...fields }));

  // Must stay below the hooks, since React needs the same hooks in the same order on every render
  // and this flag can change while the screen is open. A missing driver does not count as locked
  // and falls through to the form.
  if (driver && !driver.canEditVehicle) {
    return (
      <View style={styles.root}>
        <ScreenHeader title="My vehicle" />
        <View style={styles.locked}>
          <View style={styles.lockDisc}>
            <Ionicons name="lock-closed" size={ICON.xxl} color={COLORS.primary} />
          </View>
          <Text {...SECTION_HEADING} style={styles.lockedTitle}>
            Vehicle details are locked
          </Text>
          <Text style={styles.lockedBody}>
            Your vehicle has been checked against the documents you submitted, so changes go through support with the new
            registration book.
          </Text>
          {canAskSupport ? (
            <Button title="Contact support" icon="headset-outline" variant="outline" onPress={() => navigation.navigate('HelpFAQ')} />
          ) : null}
        </View>
      </View>
    );
  }

  // Repeats the button's condition so that the action cannot start without a driver or with an
  // incomplete form. The promise is dropped on purpose, as the outcome is handled inside the
  // action and its onFailure.
  const submit = () => {
    if (driver && canSave) void registration.run();
  };

  // The footer sits outside the ScrollView but inside the KeyboardAvoider, so the save button and
  // its error do not scroll away with the fields. Persisting handled taps lets a card react to the
  // first touch while the keyboard is open, instead of that touch only closing the keyboard.
  return (
    <View style={styles.root}>
      <ScreenHeader title={hasVehicle ? 'Edit my vehicle' : 'Add my vehicle'} />
      <KeyboardAvoider>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
        >
          <InlineAlert message="Which documents you need depends on what you drive, so tell us about your vehicle first." />
          {driver?.verificationStatus === 'REJECTED' ? (
            <InlineAlert
              type="warning"
              message="Your previous application was rejected. Correcting your vehicle details here puts it back in the queue."
            />
          ) : null}

          <Text {...SECTION_HEADING} style={styles.section}>
            What do you drive?
          </Text>
          <View accessibilityRole="radiogroup" style={styles.categories}>
            {VEHICLE_CATEGORIES.map((entry) => {
              // Tapping a card also sets classKey to null, even when that category was already
              // chosen, so a class picked under one category is never carried into another. Going
              // from a taxi with class 'ac' to a loader therefore shows the class row with nothing
              // picked.
              const selected = form.category === entry.key;
              return (
                <Pressable
                  key={entry.key}
                  accessibilityRole="radio"
                  accessibilityLabel={entry.label}
                  accessibilityHint={entry.hint}
                  aria-checked={selected}
                  aria-selected={selected}
                  onPress={() => change({ category: entry.key, classKey: null })}
                  style={({ pressed }) => [styles.radioCard, selected && styles.radioCardOn, pressed && styles.pressed]}
                >
                  <VehicleArt id={entry.art} size={CATEGORY_ART} active={selected} />
                  <Text style={styles.radioLabel}>{entry.label}</Text>
                  <Text numberOfLines={2} style={styles.radioHint}>
                    {entry.hint}
                  </Text>
                </Pressable>
              );
            })}
          </View>

          {needsClass(form.category) ? (
            <>
              <Text {...SECTION_HEADING} style={styles.section}>
                {form.category === 'LOADER' ? 'Loader type' : 'Vehicle class'}
              </Text>
              {classes.length === 0 ? (
                <InlineAlert type="warning" message={CLASSES_MISSING_MESSAGE} />
              ) : (
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  keyboardShouldPersistTaps="handled"
                  accessibilityRole="radiogroup"
                  contentContainerStyle={styles.classes}
                >
                  {classes.map((item) => {
                    // The same string is the React key, the stored classKey and the art id.
                    // Converting it once keeps the strict comparison below valid even if the
                    // policy gives a key that is not a string: 5 is stored and compared as '5'.
                    const key = String(item.key);
                    // A class without a text label is still offered, under its key: 'ac' would
                    // then read 'ac' on the card and to a screen reader.
                    const label = typeof item.label === 'string' ? item.label : key;
                    // If the class on file is no longer in the offered list, no card matches and
                    // the row shows nothing selected.
                    const selected = form.classKey === key;
                    return (
                      <Pressable
                        key={key}
                        accessibilityRole="radio"
                        accessibilityLabel={label}
                        aria-checked={selected}
                        aria-selected={selected}
                        onPress={() => change({ classKey: key })}
                        style={({ pressed }) => [styles.classCard, selected && styles.radioCardOn, pressed && styles.pressed]}
                      >
                        <VehicleArt id={key} size={CLASS_ART} active={selected} />
                        <Text numberOfLines={1} style={styles.radioLabel}>
                          {label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </ScrollView>
              )}
            </>
          ) : null}

          {form.category ? (
            <Card style={styles.fields}>
              <Input
                label="Registration number"
                placeholder="AK-1234"
                value={form.plate}
                error={plateError(form.plate)}
                maxLength={FIELD_LIMITS.plate}
                autoCapitalize="characters"
                autoCorrect={false}
                onChangeText={(plate) => change({ plate })}
              />
              <Input
                label="Make and model"
                placeholder="Toyota Corolla GLi"
                value={form.model}
                maxLength={FIELD_LIMITS.model}
                onChangeText={(model) => change({ model })}
              />
              <View style={styles.pair}>
                <Input
                  label="Colour"
                  placeholder="White"
                  value={form.color}
                  maxLength={FIELD_LIMITS.color}
                  onChangeText={(color) => change({ color })}
                  style={styles.half}
                />
                <Input
                  label="Model year"
                  placeholder="2018"
                  value={form.year}
                  keyboardType="number-pad"
                  onChangeText={(year) => change({ year: digitsOnly(year, FIELD_LIMITS.year) })}
                  style={styles.half}
                />
              </View>
              {form.category !== 'BIKE' ? (
                <Input
                  label="Passenger seats"
                  placeholder="4"
                  value={form.seats}
                  keyboardType="number-pad"
                  onChangeText={(seats) => change({ seats: digitsOnly(seats, FIELD_LIMITS.seats) })}
                />
              ) : null}
              {hasVehicle ? null : (
                <Input
                  label="Referral code (optional)"
                  placeholder="The code of whoever invited you"
                  value={form.referralCode}
                  maxLength={FIELD_LIMITS.referralCode}
                  autoCapitalize="characters"
                  autoCorrect={false}
                  onChangeText={(referralCode) => change({ referralCode })}
                />
              )}
            </Card>
          ) : null}

          <Text style={styles.note}>
            Make sure these match your registration book exactly — the office checks them against the documents you upload
            next.
          </Text>
        </ScrollView>
        <FooterBar failure={error}>
          <Button
            title={hasVehicle ? 'Save vehicle' : 'Save and continue'}
            iconRight="arrow-forward"
            disabled={!canSave}
            loading={saving}
            onPress={submit}
          />
        </FooterBar>
      </KeyboardAvoider>
    </View>
  );
}

/**
 * Both kinds of card carry the 1.5 border while unselected, so radioCardOn changes colours only
 * and the layout does not jump on a tap. Category cards share the row through flex, whereas class
 * cards need a fixed width because they sit in a horizontal scroller. The lock disc is round
 * because its radius is half its side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md, paddingBottom: SPACING.xl },
  section: { ...TYPE.title, color: COLORS.text },
  categories: { flexDirection: 'row', gap: SPACING.xs },
  radioCard: {
    flex: 1,
    alignItems: 'center',
    gap: SPACING.xxs,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  radioCardOn: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  pressed: { opacity: 0.8 },
  radioLabel: { ...TYPE.bodyStrong, color: COLORS.text },
  radioHint: { ...TYPE.caption, color: COLORS.textSecondary, textAlign: 'center' },
  classes: { gap: SPACING.xs, paddingRight: SPACING.md },
  classCard: {
    width: scale(112),
    alignItems: 'center',
    gap: SPACING.xxs,
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  fields: { gap: SPACING.sm },
  pair: { flexDirection: 'row', gap: SPACING.sm },
  half: { flex: 1 },
  note: { ...TYPE.caption, color: COLORS.textSecondary },
  locked: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm, padding: SPACING.xl },
  lockDisc: {
    width: scale(80),
    height: scale(80),
    borderRadius: scale(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryLight,
  },
  lockedTitle: { ...TYPE.h2, color: COLORS.text, textAlign: 'center' },
  lockedBody: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center', marginBottom: SPACING.sm },
});
