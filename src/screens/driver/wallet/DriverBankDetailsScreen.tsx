/*
 * Shows the driver's commission wallet: the balance with a status badge, a button to the payment
 * screen, a short explanation and the latest entries. It reads everything from the shared driver
 * state and keeps no copy, so a fresh profile redraws the whole screen, and pulling down asks that
 * state to read again. The badge and the button title are both worked out from the lock flag and
 * the amount due. Payment opens on top of this screen, while "See all" goes back down to the tabs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useDriver } from '@/state/driver/DriverProvider';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { SECTION_HEADING } from '@/ui/headingProps';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, HIT_SLOP, ICON, SPACING, TYPE } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { BalanceCard } from './BalanceCard';
import { LedgerLine } from './LedgerLine';
import { payDuesTitle, topUpBody, walletBadge } from './walletWording';

type Props = NativeStackScreenProps<RootStackParamList, 'DriverBankDetails'>;

/**
 * The rest is reached through "See all", which opens the Earnings tab.
 */
const RECENT_ENTRIES = 5;
const WELL = scale(36);

interface HowRowProps {
  icon: IoniconName;
  title: string;
  body: string;
  last?: boolean;
}

/**
 * One line of the explanation, with its icon in a round well. The gap sits under the row, so the
 * caller must mark the final one with last, or the card ends with extra space.
 */
function HowRow({ icon, title, body, last = false }: HowRowProps) {
  return (
    <View style={[styles.how, last ? null : styles.howSpaced]}>
      <View style={styles.well}>
        <Ionicons name={icon} size={ICON.md} color={COLORS.primary} />
      </View>
      <View style={styles.howTexts}>
        <Text style={styles.howTitle}>{title}</Text>
        <Text style={styles.howBody}>{body}</Text>
      </View>
    </View>
  );
}

/**
 * The commission wallet: the signed balance, whether it is locked or owes, how it works and the
 * latest entries. Everything is the driver state's, which re-reads the profile on wallet events.
 */
export function DriverBankDetailsScreen({ navigation }: Props) {
  const driver = useDriver();
  const insets = useSafeAreaInsets();
  // Without a driver state there is nothing to read, so the pull gets a promise that is already
  // resolved.
  const refresh = usePullRefresh(() => driver?.refreshMe() ?? Promise.resolve());

  // Until there is a driver state the wallet draws as zero, with no debt, no lock and no entries.
  const balance = driver?.walletBalance ?? 0;
  const amountDue = driver?.amountDue ?? 0;
  const isWalletLocked = driver?.isWalletLocked ?? false;
  // Debt and lock are passed separately because neither implies the other: the server may lock a
  // wallet that stands at +20, and a debt of Rs. 235 can leave it unlocked.
  const badge = walletBadge({ isWalletLocked, amountDue });
  // Null when there is no sum to ask for. At -500 and locked it reads "Pay Rs. 500 to unlock" and
  // the button is primary; at 0 the button stays, with a general title and the secondary look.
  const payTitle = payDuesTitle({ isWalletLocked, amountDue });
  // Takes the first five in the order the state holds them, without sorting by date, so the newest
  // must already come first. An empty result brings up the empty state and hides "See all".
  const recent = (driver?.walletEntries ?? []).slice(0, RECENT_ENTRIES);
  // back down to the tabs this screen was opened over: navigating would stack a second dashboard on top
  const openEarnings = () => navigation.popTo('DriverTabs', { screen: 'Earnings' });

  // The figure turns to the danger colour on any balance below zero here, locked or not. Entries
  // that have no id fall back to their position as the key, which is unique within this short
  // list.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Wallet" variant="surface" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
      >
        <BalanceCard balance={balance} alarming={balance < 0}>
          <Badge label={badge.text} tone={badge.tone} />
        </BalanceCard>

        <Button
          title={payTitle ?? 'Pay Korvessa Vozid'}
          icon="card-outline"
          variant={payTitle ? 'primary' : 'secondary'}
          onPress={() => navigation.navigate('WalletPayment')}
        />

        <Text {...SECTION_HEADING} style={styles.section}>
          How your wallet works
        </Text>
        <Card>
          <HowRow
            icon="cash-outline"
            title="You keep the fare"
            body="Passengers pay you directly — in cash, or to your own JazzCash/Easypaisa number."
          />
          <HowRow
            icon="remove-circle-outline"
            title="Commission per trip"
            body="Each completed trip deducts the Korvessa Vozid commission from this wallet."
          />
          <HowRow icon="wallet-outline" title="Top up when it runs low" body={topUpBody(driver?.walletLockThreshold ?? null)} last />
        </Card>

        <View style={styles.sectionRow}>
          <Text {...SECTION_HEADING} style={styles.section}>
            Recent activity
          </Text>
          {recent.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="See all wallet activity" hitSlop={HIT_SLOP} onPress={openEarnings}>
              <Text style={styles.seeAll}>See all</Text>
            </Pressable>
          ) : null}
        </View>
        <Card>
          {recent.length === 0 ? (
            <EmptyState
              icon="receipt-outline"
              title="No activity yet"
              message="Commission, payments and bonuses will show up here."
            />
          ) : (
            recent.map((entry, index) => (
              <View key={entry.id ?? `entry-${index}`} style={index === 0 ? null : styles.divided}>
                <LedgerLine entry={entry} />
              </View>
            ))
          )}
        </Card>
      </ScrollView>
    </View>
  );
}

/**
 * The divider belongs to the row beneath it, which is why the first entry goes without. The flex
 * on howTexts makes long text wrap beside the icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md },
  section: { ...TYPE.title, color: COLORS.text },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  seeAll: { ...TYPE.label, color: COLORS.primaryDark },
  how: { flexDirection: 'row', gap: SPACING.sm },
  howSpaced: { marginBottom: SPACING.md },
  well: roundDisc(WELL, COLORS.primarySoft),
  howTexts: { flex: 1, gap: 2 },
  howTitle: { ...TYPE.bodyStrong, color: COLORS.text },
  howBody: { ...TYPE.body, color: COLORS.textSecondary },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    marginTop: SPACING.sm,
    paddingTop: SPACING.sm,
  },
});
