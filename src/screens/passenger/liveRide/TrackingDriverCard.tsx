import { StyleSheet, Text, View } from 'react-native';

import { callNumber, textNumber } from '@/core/links/phoneLinks';
import type { DriverDisplay } from '@/state/ride/rideRecords';
import Ionicons from '@/ui/Ionicons';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';

const AVATAR = scale(48);

/** The vehicle line: the model beside a plate chip, else the joined vehicle text, else nothing. */
function vehicleLine(driver: DriverDisplay | null): string {
  if (!driver) return '';
  return driver.plate ? driver.vehicleModel : driver.vehicle;
}

/**
 * The ride's driver: name, rating, vehicle and plate, with call and message buttons. The links go
 * through the phone-link helpers, which keep only the number's digits; an empty number does nothing.
 * Whether the phone could open the link is not reported.
 */
export function TrackingDriverCard({ driver }: { driver: DriverDisplay | null }) {
  const phone = driver?.phone ?? '';
  const contact = (open: (number: string) => Promise<void>) => () => {
    if (phone) open(phone).catch(() => undefined);
  };
  const vehicle = vehicleLine(driver);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Ionicons name="person" size={ICON.lg} color={COLORS.textSecondary} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {driver?.name || 'Driver'}
        </Text>
        <View style={styles.ratingLine}>
          <Ionicons name="star" size={ICON.xs} color={COLORS.star} />
          <Text style={styles.rating}>{driver?.rating ?? 'New'}</Text>
        </View>
        {vehicle ? (
          <Text numberOfLines={2} style={styles.vehicle}>
            {vehicle}
          </Text>
        ) : null}
        {driver?.plate ? (
          <View style={styles.plate}>
            <Text style={styles.plateText}>{driver.plate}</Text>
          </View>
        ) : null}
      </View>
      <RoundIconButton label="Call driver" icon="call" onPress={contact(callNumber)} />
      <RoundIconButton label="Message driver" icon="chatbubble-ellipses" onPress={contact(textNumber)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  name: { ...TYPE.title, color: COLORS.text },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  rating: { ...TYPE.label, color: COLORS.textSecondary },
  vehicle: { ...TYPE.body, color: COLORS.textSecondary },
  plate: {
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.xs,
    paddingVertical: 2,
    borderRadius: SIZES.radiusSm,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.lightGray,
  },
  plateText: { ...TYPE.label, color: COLORS.text, letterSpacing: 1 },
});
