/*
 * Draws one emergency contact as a row with its initial, its name, a relation-and-number line and
 * two round buttons. The row holds no state: the call button dials by itself, while the other
 * button only reports the press through `onMore`, so the parent decides what opens. Text is cut to
 * one line each, which keeps long names from pushing the buttons out.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callNumber, formatPhone } from '@/core/links/phoneLinks';
import { NO_RELATION, type EmergencyContact } from '@/state/safety/emergencyContacts';
import Ionicons from '@/ui/Ionicons';
import { initialOf } from '@/ui/initials';
import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, SPACING, TYPE } from '@/ui/theme';

const AVATAR = scale(40);
/**
 * Used for width and height and halved for the radius, so both buttons stay circles at whatever
 * size `scale` returns.
 */
const ROUND = scale(36);

/** "Family · 0300 1234567", or the number alone when no relation was chosen. */
function contactLine(contact: EmergencyContact): string {
  // Formatting is for display only: a number kept as "0300 123 4567" reads "0300 1234567" here,
  // while the call button passes on `contact.phone` as stored.
  const phone = formatPhone(contact.phone);
  // An empty relation and `NO_RELATION` both drop the prefix and its dot, so the placeholder word
  // is not shown as if the user had picked it.
  return contact.relation && contact.relation !== NO_RELATION ? `${contact.relation} · ${phone}` : phone;
}

interface ContactRowProps {
  contact: EmergencyContact;
  /**
   * True for the top row of a group, which then draws no divider above itself.
   */
  first: boolean;
  onMore(): void;
}

/** One of the user's contacts: a call button, and the more button for texting or removing. */
export function ContactRow({ contact, first, onMore }: ContactRowProps) {
  return (
    <View style={[styles.row, !first && styles.divider]}>
      <View style={styles.avatar}>
        <Text style={styles.initial}>{initialOf(contact.name, '')}</Text>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {contact.name}
        </Text>
        <Text numberOfLines={1} style={styles.line}>
          {contactLine(contact)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call ${contact.name}`}
        hitSlop={HIT_SLOP}
        onPress={() => {
          // A rejected call is swallowed, so a dial that fails shows nothing here and leaves no
          // unhandled rejection.
          callNumber(contact.phone).catch(() => undefined);
        }}
        style={[styles.round, styles.call]}
      >
        <Ionicons name="call" size={ICON.md} color={COLORS.white} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More options for ${contact.name}`}
        hitSlop={HIT_SLOP}
        onPress={onMore}
        style={[styles.round, styles.more]}
      >
        <Ionicons name="ellipsis-vertical" size={ICON.md} color={COLORS.textSecondary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    backgroundColor: COLORS.white,
  },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...TYPE.title, color: COLORS.primaryDark },
  texts: { flex: 1, minWidth: 0 },
  name: { ...TYPE.bodyStrong, color: COLORS.text },
  line: { ...TYPE.caption, color: COLORS.textSecondary, marginTop: 2 },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' },
  call: { backgroundColor: COLORS.success },
  more: { backgroundColor: COLORS.lightGray },
});
