/*
 * Draws the wallet's earnings summary for one period from the figures and status it receives, and
 * fetches nothing itself. Whether figures exist decides the view first, and the status only
 * refines it: no figures while loading gives a skeleton, no figures otherwise gives an alert with
 * a retry, and figures are drawn whenever they are there. A refresh that fails therefore keeps the
 * last numbers on screen with a warning below them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatRs } from '@/state/shared/money';
import type { EarningsPeriod } from '@/state/wallet/earnings';
import { Card } from '@/ui/Card';
import { InlineAlert } from '@/ui/InlineAlert';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import type { EarningsState } from './useEarnings';

/**
 * Typed as a full record, so a period added to EarningsPeriod fails the type check until it gets a
 * wording here.
 */
const EARNED_IN: Readonly<Record<EarningsPeriod, string>> = Object.freeze({
  today: 'You earned today',
  week: 'You earned in the last 7 days',
  month: 'You earned in the last 30 days',
});

interface EarnRowProps {
  label: string;
  value: string;
  /**
   * A text colour for the value only; without it the value keeps the colour from rowValue.
   */
  tone?: string;
  muted?: boolean;
}

/**
 * Label and value share one line, the label taking the free width; muted fades the whole row, not
 * just its text.
 */
function EarnRow({ label, value, tone, muted = false }: EarnRowProps) {
  return (
    <View style={[styles.row, muted ? styles.muted : null]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, tone ? { color: tone } : null]}>{value}</Text>
    </View>
  );
}

interface EarningsCardProps {
  state: EarningsState;
  period: EarningsPeriod;
  onRetry(): void;
}

/** The period's earnings as the server sums them, with what the commission took. */
export function EarningsCard({ state, period, onRetry }: EarningsCardProps) {
  // Figures may be present under any status, so both branches below test for their absence first.
  const { figures, status } = state;
  if (!figures && status === 'loading') {
    return (
      <Card style={styles.card} >
        <View testID="earnings-placeholder" style={styles.placeholder}>
          <Skeleton width="50%" height={14} />
          <Skeleton width="70%" height={32} />
          <Skeleton height={14} />
        </View>
      </Card>
    );
  }
  // Reached for every status but loading, so an empty state that is not loading also ends in the
  // retry alert.
  if (!figures) {
    return (
      <InlineAlert type="danger" message="Couldn't load your earnings. Check your connection." actionLabel="Retry" onAction={onRetry} />
    );
  }
  // Only exactly one trip is singular: 1 gives "Fares · 1 trip", 0 gives "Fares · 0 trips".
  const trips = `Fares · ${figures.trips} trip${figures.trips === 1 ? '' : 's'}`;
  return (
    <Card style={styles.card}>
      <Text style={styles.label}>{EARNED_IN[period]}</Text>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.net}>
        {formatRs(figures.netEarnings)}
      </Text>
      <EarnRow label={trips} value={formatRs(figures.totalFares)} />
      <EarnRow label="Korvessa Vozid commission" value={`\u2212 ${formatRs(figures.commission)}`} tone={COLORS.danger} />
      {figures.referralCredits > 0 ? (
        <EarnRow label="Of which paid as referral credit (to your wallet)" value={formatRs(figures.referralCredits)} muted />
      ) : null}
      <Text style={styles.hint}>You collect fares directly from passengers; the commission is deducted from your wallet.</Text>
      {status === 'error' ? (
        <InlineAlert type="warning" message="Couldn't refresh — showing the last figures." actionLabel="Retry" onAction={onRetry} />
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.xs },
  placeholder: { gap: SPACING.sm },
  label: { ...TYPE.label, color: COLORS.textSecondary },
  net: { ...TYPE.display, color: COLORS.successDark },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  muted: { opacity: 0.6 },
  rowLabel: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
  rowValue: { ...TYPE.bodyStrong, color: COLORS.text },
  hint: { ...TYPE.caption, color: COLORS.textMuted, marginTop: SPACING.xxs },
});
