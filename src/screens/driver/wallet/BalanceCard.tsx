/*
 * Draws a card with the signed wallet balance in large type and leaves room under it for the
 * caller's own content. It keeps no state: the caller passes the balance and decides when the
 * figure turns to the danger colour, so one screen can alarm on a debt and another on a lock.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatSignedRs } from '@/state/shared/money';
import { Card } from '@/ui/Card';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import { balanceSpoken } from './walletWording';

interface BalanceCardProps {
  balance: number;
  /** Draws the figure in the danger colour. */
  alarming: boolean;
  /**
   * Comes after the figure; null leaves just the label and the amount.
   */
  children?: ReactNode;
}

/** "Wallet balance" and the signed figure, with whatever the screen adds under it. */
export function BalanceCard({ balance, alarming, children }: BalanceCardProps) {
  return (
    <Card style={styles.card}>
      <Text style={styles.label}>Wallet balance</Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityLabel={balanceSpoken(balance)}
        style={[styles.value, alarming ? styles.alarming : null]}
      >
        {formatSignedRs(balance)}
      </Text>
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.xs, alignItems: 'flex-start' },
  label: { ...TYPE.label, color: COLORS.textSecondary },
  value: { ...TYPE.display, color: COLORS.text },
  alarming: { color: COLORS.dangerBright },
});
