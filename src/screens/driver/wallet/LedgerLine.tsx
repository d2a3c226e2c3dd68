/*
 * Draws one row of the wallet's history. A single credit-or-debit decision drives the arrow, the
 * colour of the round well behind it and the colour of the amount, so the three cannot disagree.
 * The wording comes from the shared ledger helpers, and the caller may hang a badge or link under
 * the amount.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WalletEntry } from '@/state/driver/driverRecords';
import { ledgerLabel, ledgerSubtitle } from '@/state/wallet/ledgerWording';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { isCredit, ledgerAmount } from './walletWording';

/**
 * Used for width and height and halved for the corner radius, which keeps the icon's background a
 * circle at any scale.
 */
const WELL = scale(36);

interface LedgerLineProps {
  entry: WalletEntry;
  /** Under the amount: a badge or a link. */
  below?: ReactNode;
}

/** One wallet entry: an arrow down for money in, up for money out, what it was and when, and the signed amount. */
export function LedgerLine({ entry, below }: LedgerLineProps) {
  // Asked once and reused for every colour and for the icon; the text from ledgerAmount is built
  // separately from the same entry.
  const credit = isCredit(entry);
  return (
    <View style={styles.row}>
      <View style={[styles.well, { backgroundColor: credit ? COLORS.successLight : COLORS.dangerLight }]}>
        <Ionicons name={credit ? 'arrow-down' : 'arrow-up'} size={ICON.md} color={credit ? COLORS.successDark : COLORS.danger} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {ledgerLabel(entry.reason)}
        </Text>
        <Text numberOfLines={1} style={styles.subtitle}>
          {ledgerSubtitle(entry)}
        </Text>
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: credit ? COLORS.successDark : COLORS.danger }]}>{ledgerAmount(entry)}</Text>
        {below}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  well: { width: WELL, height: WELL, borderRadius: WELL / 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  title: { ...TYPE.bodyStrong, color: COLORS.text },
  subtitle: { ...TYPE.caption, color: COLORS.textSecondary },
  end: { alignItems: 'flex-end', gap: SPACING.xxs },
  amount: { ...TYPE.bodyStrong },
});
