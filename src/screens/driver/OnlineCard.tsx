/*
 * Draws the sheet a driver sees while online: a heading with a pulsing radar, up to three notices,
 * today's stats and the switch that goes offline. Each notice depends on its own prop, so several
 * can show together, in the fixed order of missed requests, wallet, notifications. The card keeps
 * no state and hands its callbacks straight to the alerts and the switch.
 */
import { StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import { InlineAlert } from '@/ui/InlineAlert';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, SPACING } from '@/ui/theme';

import { PowerToggle } from './PowerToggle';
import { PulseRing, RADAR_SIZE } from './PulseRing';
import { SheetCardHead } from './SheetCardHead';
import { StatsStrip } from './StatsStrip';
import type { TodayStats } from './todayStats';

/**
 * Sets the core's width and height, and half of it is the corner radius, which keeps the core a
 * circle.
 */
const CORE = scale(22);

/**
 * The ring comes first so that the core is painted over it.
 */
function Radar() {
  return (
    <View style={styles.radar}>
      <PulseRing />
      <View style={styles.core} />
    </View>
  );
}

interface NotificationsOffAlert {
  actionLabel: string;
  onAction(): void;
}

interface OnlineCardProps {
  stats: TodayStats;
  /**
   * Zero hides the badge; 1 reads "1 request missed today" and 2 reads "2 requests missed today".
   */
  missedRequests: number;
  /** The wallet warning's text while the server reports the wallet locked. */
  walletAlert: string | null;
  /** Opens the dues payment; without it the warning offers no action. */
  onPay?: () => void;
  /**
   * Null hides the warning; otherwise the button's text and its handler arrive together.
   */
  notificationsOff: NotificationsOffAlert | null;
  pending: boolean | null;
  onGoOffline(): void;
}

export function OnlineCard({ stats, missedRequests, walletAlert, onPay, notificationsOff, pending, onGoOffline }: OnlineCardProps) {
  return (
    <View style={styles.card}>
      <SheetCardHead
        visual={<Radar />}
        overline="You're online"
        title="Looking for ride requests"
        body="You'll see the fare before you accept — and you can quote your own."
      />
      {missedRequests > 0 ? (
        <Badge
          tone="warning"
          icon="alert-circle"
          label={`${missedRequests} ${missedRequests === 1 ? 'request' : 'requests'} missed today`}
        />
      ) : null}
      {walletAlert ? (
        <InlineAlert type="danger" message={walletAlert} actionLabel={onPay ? 'Pay now' : undefined} onAction={onPay} />
      ) : null}
      {notificationsOff ? (
        <InlineAlert
          type="warning"
          message="Notifications are off — you'll miss ride requests while the app is in the background."
          actionLabel={notificationsOff.actionLabel}
          onAction={notificationsOff.onAction}
        />
      ) : null}
      <StatsStrip stats={stats} />
      <PowerToggle online pending={pending} onPress={onGoOffline} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.md },
  radar: roundDisc(RADAR_SIZE, COLORS.successLight),
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    backgroundColor: COLORS.success,
    borderWidth: 3,
    borderColor: COLORS.white,
  },
});
