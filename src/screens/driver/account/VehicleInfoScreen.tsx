/*
 * Shows the vehicle on record, the state of its documents and the ways to change either. The
 * driver record supplies the values and the fare policy supplies class names; helpers in
 * vehicleDetails merge the two into the service badge, the class row and the paperwork line. One
 * flag, canEdit, splits the screen between a notice that opens the vehicle form and one that says
 * the details are fixed. Nothing is saved here: the screen only reads state and navigates.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { useDriver } from '@/state/driver/DriverProvider';
import type { VehicleSummary } from '@/state/driver/driverRecords';
import { useFarePolicy } from '@/state/fares/useFarePolicy';
import { shownField } from '@/state/shared/recordFields';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InfoRow } from '@/ui/InfoRow';
import { InlineAlert } from '@/ui/InlineAlert';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, SPACING, TYPE } from '@/ui/theme';
import { VehicleArt } from '@/ui/VehicleArt';

import { paperworkValue, serviceLine, vehicleClassText } from './vehicleDetails';

type Props = NativeStackScreenProps<RootStackParamList, 'VehicleInfo'>;

/** A detail the record leaves empty shows as a dash. */
const shown = (value: string): string => (value === '' ? '—' : value);

/** The vehicle on file and the state of its paperwork, read only; edits go through the vehicle form or support. */
export function VehicleInfoScreen({ navigation }: Props) {
  // May be empty, so what follows has to draw something sensible without a driver.
  const driver = useDriver();
  const insets = useSafeAreaInsets();
  // The policy may be missing, for instance after a failed request. classes is then undefined, and
  // the class row falls back to the name in the vehicle summary, so the screen need not wait for
  // the policy.
  const { policy } = useFarePolicy();
  // The support button is left out when the navigator has no HelpFAQ route, since a press would
  // lead nowhere.
  const canAskSupport = useRouteRegistered('HelpFAQ');
  // An empty object takes the place of a missing vehicle, so the layout stays the same and each
  // field may be undefined. Do not read a field as if it were set: shownField supplies the text,
  // and the badge below tests verified === true, so an unknown state never shows as verified.
  const vehicle: Partial<VehicleSummary> = driver?.vehicle ?? {};
  const classes = policy?.vehicleClasses;
  // An empty result draws no badge. For a loader it joins service and class, as in "Loader ·
  // Shahzor"; without a vehicle it still names the default service.
  const service = serviceLine(vehicle, classes);
  // Null is a valid input and reads "Awaiting review", so a missing readiness does not claim that
  // the documents are complete.
  const paperwork = paperworkValue(driver?.readiness ?? null);
  // Defaults to true, so a missing driver is offered the form rather than told that the details
  // are verified. hasVehicle is then undefined as well, which selects the "Add vehicle" notice
  // instead of "Edit".
  const canEdit = driver?.canEditVehicle ?? true;
  // Shared by the "Edit" and "Add vehicle" notices, which open the same form and differ only in
  // wording.
  const openSetup = () => navigation.navigate('VehicleSetup');

  // An empty field looks different in the two places it can appear: the hero prints shownField as
  // it comes, while the rows wrap it in shown, which turns an empty string into a dash. A new row
  // needs both calls, as shown compares with '' and so expects text, not undefined. In the
  // paperwork row, any tone other than success takes the warning colour. The bottom inset is added
  // to the padding so that the last button clears the system bar.
  return (
    <View style={styles.root}>
      <ScreenHeader title="My vehicle" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}>
        <Card style={styles.hero}>
          <VehicleArt id={vehicle.classId} size={scale(120)} active />
          <Text numberOfLines={2} style={styles.model}>
            {shownField(vehicle.model)}
          </Text>
          <View style={styles.plate}>
            <Text style={styles.plateText}>{shownField(vehicle.plate)}</Text>
          </View>
          <View style={styles.badges}>
            {service ? <Badge label={service} tone="primary" /> : null}
            {vehicle.verified === true ? <Badge label="Verified" tone="success" icon="checkmark" /> : null}
          </View>
        </Card>

        {canEdit ? (
          driver?.hasVehicle ? (
            <InlineAlert
              type="warning"
              message="Your vehicle has not been verified yet — you can still correct these details."
              actionLabel="Edit"
              onAction={openSetup}
            />
          ) : (
            <InlineAlert
              type="warning"
              message="No vehicle on file yet. Add it so we know which documents to ask for."
              actionLabel="Add vehicle"
              onAction={openSetup}
            />
          )
        ) : (
          <InlineAlert message="These details are verified by Korvessa Vozid and can't be edited in the app." />
        )}

        <Card padded={false}>
          <Text {...SECTION_HEADING} style={styles.cardTitle}>
            Vehicle details
          </Text>
          <InfoRow first icon="car-sport-outline" label="Model" value={shown(shownField(vehicle.model))} style={styles.row} />
          <InfoRow icon="barcode-outline" label="Registration" value={shown(shownField(vehicle.plate))} style={styles.row} />
          <InfoRow icon="cube-outline" label="Class" value={shown(vehicleClassText(vehicle, classes))} style={styles.row} />
          <InfoRow icon="briefcase-outline" label="Service" value={shown(shownField(vehicle.serviceType))} style={styles.row} />
          <InfoRow icon="color-palette-outline" label="Colour" value={shown(shownField(vehicle.color))} style={styles.row} />
          <InfoRow icon="calendar-outline" label="Model year" value={shown(shownField(vehicle.year))} style={styles.row} />
          <InfoRow icon="people-outline" label="Seats" value={shown(shownField(vehicle.seats))} style={styles.row} />
          <InfoRow icon="shield-checkmark-outline" label="On record since" value={shown(shownField(vehicle.registeredOn))} style={styles.row} />
        </Card>

        <Card padded={false}>
          <Text {...SECTION_HEADING} style={styles.cardTitle}>
            Paperwork
          </Text>
          <InfoRow
            first
            icon="document-text-outline"
            label="Documents"
            value={shown(paperwork.text)}
            valueColor={paperwork.tone === 'success' ? COLORS.successDark : COLORS.warningDark}
            style={styles.row}
          />
          <View style={styles.cardAction}>
            <Button
              title="View my documents"
              icon="folder-open-outline"
              variant="outline"
              size="md"
              onPress={() => navigation.navigate('DriverDocuments')}
            />
          </View>
        </Card>

        <Text style={styles.note}>
          Changed your vehicle? Contact support with the new registration book and your details will be updated after
          verification.
        </Text>
        {canAskSupport ? (
          <Button title="Contact support" icon="headset-outline" variant="outline" onPress={() => navigation.navigate('HelpFAQ')} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The detail cards are drawn with padded={false}, so cardTitle, row and cardAction each bring
 * their own horizontal padding. Keep the three equal, or the titles, rows and button will no
 * longer line up. The border and letter spacing make the registration look like a number plate,
 * and badges may wrap when the service text is long.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md },
  hero: { alignItems: 'center', gap: SPACING.xs },
  model: { ...TYPE.h3, color: COLORS.text, textAlign: 'center' },
  plate: {
    borderWidth: 2,
    borderColor: COLORS.text,
    borderRadius: 6,
    paddingHorizontal: SPACING.sm,
    paddingVertical: 2,
    backgroundColor: COLORS.white,
  },
  plateText: { ...TYPE.bodyStrong, color: COLORS.text, letterSpacing: 1.5 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: SPACING.xs },
  cardTitle: { ...TYPE.title, color: COLORS.text, paddingHorizontal: SPACING.md, paddingTop: SPACING.md, paddingBottom: SPACING.xs },
  row: { paddingHorizontal: SPACING.md },
  cardAction: { padding: SPACING.md, paddingTop: SPACING.xs },
  note: { ...TYPE.caption, color: COLORS.textSecondary },
});
