/*
 * Connects the alert logic in useSosAlert to navigation, emergency calls and the user's contacts.
 * The ride or job in progress supplies an id and a fallback point, the hook reports whether the
 * alert is live, busy or failed, and the screen draws its status from that. Leaving while live
 * takes several steps: the guard stores the navigation action and opens a dialog, confirming ends
 * sharing, and an effect replays the stored action once live has turned false. Replaying it
 * earlier would meet the guard again.
 */
import { usePreventRemove, type NavigationAction } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { callNumber } from '@/core/links/phoneLinks';
import { useAuth } from '@/state/auth/AuthProvider';
import { useDriver } from '@/state/driver/DriverProvider';
import { useRide } from '@/state/ride/RideProvider';
import { loadEmergencyContacts, type EmergencyContact } from '@/state/safety/emergencyContacts';
import type { FallbackPoint } from '@/state/safety/sosService';
import { Button } from '@/ui/Button';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { FocusAwareStatusBar } from '@/ui/FocusAwareStatusBar';
import Ionicons from '@/ui/Ionicons';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

import { SAFETY_CALL_LINES, callLineTitle } from './safetyLines';
import { SosButton } from './SosButton';
import { useSosAlert } from './useSosAlert';

type Props = NativeStackScreenProps<RootStackParamList, 'SOS'>;

/**
 * The order matters: an approximate position wins over missing pings, because telling the user to
 * call and describe the place is more urgent. With both flags true, the text about calling is
 * shown.
 */
function liveDetail(approximate: boolean, pingless: boolean): string {
  if (approximate) return "We couldn't get your exact location. Call 1122 or 15 and tell them where you are.";
  if (pingless) return 'Your alert was sent. Your location will not update automatically.';
  return 'Your location is shared every 20 seconds while this screen is open.';
}

/**
 * The SOS alert: sends the user's position to the safety team, keeps it up to date while the screen stays open,
 * and offers the emergency numbers and a text to the user's own contacts. While the alert is live, leaving the
 * screen in any way asks first.
 */
export function SOSScreen({ navigation, route }: Props) {
  const auth = useAuth();
  const userId = auth?.user?.id ?? null;
  const activeRide = useRide()?.activeRide ?? null;
  const acceptedJob = useDriver()?.acceptedJob ?? null;
  const { bottom } = useSafeAreaInsets();

  // The id given by the route comes first, then the passenger's ride, then the driver's job. The
  // fallback point below doesn't look at the route, so id and point may come from different
  // sources.
  const rideId = route.params?.rideId ?? activeRide?.id ?? acceptedJob?.id ?? null;
  // An active ride decides the point alone; the job's pickup is considered only without a ride.
  // Null means neither gave a point.
  const fallback: FallbackPoint | null = activeRide
    ? { latitude: activeRide.pickupLatitude, longitude: activeRide.pickupLongitude }
    : (acceptedJob?.pickupCoords ?? null);
  // Null is passed through untouched, because String(null) would send the text "null" as a ride
  // id.
  const sos = useSosAlert({ rideId: rideId === null ? null : String(rideId), fallback });
  const { live } = sos;

  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  useEffect(() => {
    // Cleared on unmount or when the user changes, so a slow load can't put one user's contacts on
    // another user's screen.
    let shown = true;
    void loadEmergencyContacts(userId).then((list) => {
      if (shown) setContacts(list);
    });
    return () => {
      shown = false;
    };
  }, [userId]);

  const [confirming, setConfirming] = useState(false);
  // Kept apart from confirming: the dialog closes at once, while this flag stays set until the
  // effect can navigate.
  const [leaving, setLeaving] = useState(false);
  // A ref is enough, since the action is never drawn and storing it shouldn't cause a render.
  const heldAction = useRef<NavigationAction | null>(null);

  // Any removal attempted while live lands here, including the footer button's goBack, and doesn't
  // take place. The action is kept so that a reset, for example, can later run as a reset.
  usePreventRemove(live, ({ data }) => {
    heldAction.current = data.action;
    setConfirming(true);
  });

  // Dropping the held action matters: otherwise a request the user has just declined would remain
  // stored.
  const keepSharing = () => {
    heldAction.current = null;
    setConfirming(false);
  };

  // Sharing ends first; the held removal runs once the screen has drawn without the guard.
  const stopAndLeave = () => {
    sos.stopSharing();
    setConfirming(false);
    setLeaving(true);
  };

  useEffect(() => {
    // Both conditions are needed. Leaving alone would dispatch while the guard still blocks it,
    // and not being live is also the normal state before any alert.
    if (!leaving || live) return;
    const action = heldAction.current;
    // Emptied before dispatching, so the same action can't run twice if the effect runs again.
    heldAction.current = null;
    if (action) navigation.dispatch(action);
    else navigation.goBack();
  }, [leaving, live, navigation]);

  const count = contacts.length;

  // Live takes precedence over an error, and an error is hidden while a new attempt is busy, so a
  // retry shows the instruction instead of the old failure.
  let status;
  if (live) {
    status = (
      <View accessible accessibilityLiveRegion="polite" style={[styles.status, styles.liveStatus]}>
        <Ionicons name="location" size={ICON.lg} color={COLORS.white} />
        <View style={styles.statusTexts}>
          <Text style={styles.statusTitle}>Alert sent to the Korvessa Vozid safety team</Text>
          <Text style={styles.statusLine}>{liveDetail(sos.approximate, sos.pingless)}</Text>
        </View>
      </View>
    );
  } else if (sos.error && !sos.busy) {
    // Announced as an assertive alert so that a screen reader interrupts with the failure; the
    // live status is only polite.
    status = (
      <View accessible accessibilityRole="alert" accessibilityLiveRegion="assertive" style={[styles.status, styles.errorStatus]}>
        <Ionicons name="alert-circle" size={ICON.lg} color={COLORS.white} />
        <Text style={[styles.statusLine, styles.statusTexts]}>{sos.error}</Text>
      </View>
    );
  } else {
    // Also shown while the first attempt is running; the button itself signals that it is busy.
    status = <Text style={styles.instruction}>Press the SOS button to send an emergency alert with your location</Text>;
  }

  return (
    <View style={styles.root}>
      <FocusAwareStatusBar style="light" />
      <ScreenHeader title="SOS" variant="onDark" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + SPACING.lg }]}>
        <SosButton live={live} busy={sos.busy} onPress={() => void sos.handleSOS()} />
        {status}

        <View style={styles.calls}>
          {SAFETY_CALL_LINES.map((line) => (
            <Button
              key={line.id}
              title={callLineTitle(line)}
              accessibilityLabel={`Call ${callLineTitle(line)}`}
              variant="outline"
              size="md"
              style={styles.call}
              textStyle={styles.callText}
              onPress={() => {
                // A rejected call attempt is swallowed here, which prevents an unhandled promise
                // rejection; the screen shows no message for it.
                callNumber(line.number).catch(() => undefined);
              }}
            />
          ))}
        </View>

        {count > 0 ? (
          <Button
            title={`Text my emergency contacts (${count})`}
            accessibilityLabel={`Text my ${count} emergency contacts my location`}
            icon="chatbubbles-outline"
            variant="secondary"
            onPress={() => void sos.textContacts(contacts.map((contact) => contact.phone))}
          />
        ) : (
          <Pressable
            accessibilityRole="link"
            hitSlop={HIT_SLOP}
            onPress={() => navigation.navigate('EmergencyContacts')}
            style={styles.addLink}
          >
            <Text style={styles.addLinkText}>Add emergency contacts to text them from here</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: bottom + SPACING.md }]}>
        <Button
          title={live ? 'Stop sharing location' : 'Cancel'}
          variant="ghost"
          textStyle={styles.footerText}
          onPress={() => navigation.goBack()}
        />
      </View>
      <ConfirmModal
        visible={confirming}
        icon="location-outline"
        title="Stop sharing your location?"
        message="The safety team has your alert and may still call you to check you're safe. They will stop receiving location updates."
        confirmLabel="Stop sharing"
        cancelLabel="Keep sharing"
        destructive
        onConfirm={stopAndLeave}
        onCancel={keepSharing}
      />
    </View>
  );
}

/**
 * The flex on statusTexts lets long messages wrap beside the icon instead of running past the
 * edge; the error line uses it directly. The flex on call gives the emergency numbers equal widths
 * in their row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.dangerDark },
  content: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg, gap: SPACING.lg },
  instruction: { ...TYPE.body, color: COLORS.onDarkHigh, textAlign: 'center' },
  status: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm, padding: SPACING.md, borderRadius: SIZES.radius },
  liveStatus: { backgroundColor: COLORS.onDarkSubtle },
  errorStatus: { backgroundColor: COLORS.danger },
  statusTexts: { flex: 1 },
  statusTitle: { ...TYPE.bodyStrong, color: COLORS.white },
  statusLine: { ...TYPE.body, color: COLORS.onDarkHigh, marginTop: 2 },
  calls: { flexDirection: 'row', gap: SPACING.sm },
  call: { flex: 1, borderColor: COLORS.white },
  callText: { color: COLORS.dangerDark },
  addLink: { alignSelf: 'center', paddingVertical: SPACING.xs },
  addLinkText: { ...TYPE.bodyStrong, color: COLORS.white, textDecorationLine: 'underline', textAlign: 'center' },
  footer: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.xs },
  footerText: { color: COLORS.white },
});
