/*
 * Shows where to find the office and offers directions and a phone call. It works from payment
 * instructions the caller has already loaded, and draws nothing until they arrive with an address.
 * Opening hours have two sources: a structured schedule goes to OfficeWeek, which adds the open
 * badge, and otherwise the plain hours text is shown. Both buttons hand over to another app and
 * ignore a failure to open it.
 */
import { Linking, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { callNumber } from '@/core/links/phoneLinks';
import type { PaymentInstructions } from '@/state/office/paymentInstructions';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { officeDirectionsUrl } from './officeDirections';
import { OfficeWeek } from './OfficeWeek';

interface OfficeVisitCardProps {
  /** Null while the caller still loads it. */
  info: PaymentInstructions | null;
  title: string;
  /**
   * Left out or empty, it draws no line under the title.
   */
  body?: string;
  /**
   * Merged after the card's own style, so the caller's values win where both set the same
   * property.
   */
  style?: StyleProp<ViewStyle>;
}

/** Where the office is and when it is open, with directions and a call; nothing without an address. */
export function OfficeVisitCard({ info, title, body, style }: OfficeVisitCardProps) {
  // Covers null and an office without an address in one test. Past this line info is not null,
  // which the two handlers rely on.
  if (!info?.hasOffice) return null;
  // The link is built at the press, not while drawing. A rejected openURL is swallowed: the card
  // stays as it is and the driver gets no message.
  const openDirections = () => {
    Linking.openURL(officeDirectionsUrl(info)).catch(() => undefined);
  };
  // Reached only from the call button, which is drawn only when officePhone is not empty.
  const callOffice = () => {
    callNumber(info.officePhone).catch(() => undefined);
  };
  // The schedule takes precedence over the hours text, so the two never show together; with
  // neither, the line is left out. The address is selectable, so it can be copied into another
  // app.
  return (
    <Card style={[styles.card, style]}>
      <View style={styles.head}>
        <View style={styles.well}>
          <Ionicons name="business" size={ICON.md} color={COLORS.primary} />
        </View>
        <View style={styles.headTexts}>
          <Text {...SECTION_HEADING} style={styles.title}>
            {title}
          </Text>
          {body ? <Text style={styles.body}>{body}</Text> : null}
        </View>
      </View>

      <View style={styles.line}>
        <Ionicons name="location-outline" size={ICON.md} color={COLORS.textSecondary} />
        <Text selectable style={styles.lineText}>
          {info.officeAddress}
        </Text>
      </View>

      {info.officeSchedule ? (
        <OfficeWeek schedule={info.officeSchedule} />
      ) : info.officeHours ? (
        <View style={styles.line}>
          <Ionicons name="time-outline" size={ICON.md} color={COLORS.textSecondary} />
          <Text style={styles.lineText}>{info.officeHours}</Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Button title="Directions" icon="navigate-outline" variant="secondary" size="md" onPress={openDirections} style={styles.action} />
        {info.officePhone ? (
          <Button title="Call office" icon="call-outline" variant="outline" size="md" onPress={callOffice} style={styles.action} />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * Both buttons carry flex: 1 and split the row evenly; without a phone number, Directions takes
 * the full width. The flex on headTexts and lineText makes long text wrap beside its icon.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  head: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  well: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primarySoft,
  },
  headTexts: { flex: 1, gap: SPACING.xxs },
  title: { ...TYPE.title, color: COLORS.text },
  body: { ...TYPE.body, color: COLORS.textSecondary },
  line: { flexDirection: 'row', gap: SPACING.xs, alignItems: 'flex-start' },
  lineText: { ...TYPE.body, color: COLORS.text, flex: 1 },
  actions: { flexDirection: 'row', gap: SPACING.xs },
  action: { flex: 1 },
});
