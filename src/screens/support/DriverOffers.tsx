/*
 * Lists the bonuses on offer under a banner with their total. Content items become incentives and
 * the driver's trip history becomes counts, and each card gets one incentive plus the same shared
 * counts. With no incentives the list shows either a skeleton while loading or the empty or failed
 * state afterwards; once there are incentives the cards stay up even while `loading` is true.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { incentiveTotal, toIncentive, tripCounts } from '@/state/content/incentives';
import type { ContentState } from '@/state/content/useContent';
import { useDriver } from '@/state/driver/DriverProvider';
import { formatRsAsHeld } from '@/state/shared/money';
import { Card } from '@/ui/Card';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { IncentiveCard } from './IncentiveCard';
import { ContentEmpty } from './ContentEmpty';
import { SectionLabel } from './SectionLabel';
import { SkeletonCards } from './SkeletonCards';

/** The driver's bonuses, each with its progress counted from the driver's own completed trips. */
export function DriverOffers({ content }: { content: ContentState }) {
  const driver = useDriver();
  // Undefined when there is no driver or no history yet; the counts below then come from an empty
  // list.
  const history = driver?.driverTripHistory;
  // The fallback array is made inside the callback and the memo depends on `history` itself. A
  // `[]` created outside would be a new value on every render and force a recount each time.
  const stats = useMemo(() => tripCounts(history ?? []), [history]);
  // Converted once per `content.items` array; the banner total, the empty checks and the cards all
  // read this same result, so they cannot disagree.
  const incentives = useMemo(() => content.items.map(toIncentive), [content.items]);

  return (
    <View>
      <Card style={styles.banner}>
        <Ionicons name="gift" size={ICON.xl} color={COLORS.white} />
        <View style={styles.bannerTexts}>
          <Text style={styles.bannerLabel}>Bonuses on offer</Text>
          <Text style={styles.bannerSum}>{formatRsAsHeld(incentiveTotal(incentives))}</Text>
          <Text style={styles.bannerLine}>Hit a target and Korvessa Vozid credits the bonus to your wallet.</Text>
        </View>
      </Card>

      <SectionLabel>Active offers</SectionLabel>
      <View style={styles.list}>
        {content.loading && incentives.length === 0 ? <SkeletonCards count={1} lines={2} /> : null}
        {!content.loading && incentives.length === 0 ? (
          <ContentEmpty
            failed={content.error !== null}
            what="offers"
            icon="pricetags-outline"
            title="No driver offers right now"
            message="New bonuses appear here as soon as Korvessa Vozid publishes them."
            onRetry={content.reload}
          />
        ) : null}
        {incentives.map((item, index) => (
          <IncentiveCard key={item.id || String(index)} item={item} stats={stats} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, backgroundColor: COLORS.secondary, marginTop: SPACING.xs },
  bannerTexts: { flex: 1 },
  bannerLabel: { ...TYPE.overline, color: COLORS.onDarkMedium },
  bannerSum: { ...TYPE.price, color: COLORS.white, marginVertical: SPACING.xxs },
  bannerLine: { ...TYPE.body, color: COLORS.onDarkHigh },
  list: { gap: SPACING.sm },
});
