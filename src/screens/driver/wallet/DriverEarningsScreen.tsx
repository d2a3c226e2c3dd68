/*
 * Shows what the driver earned in a chosen period, the wallet balance, and the wallet entries of
 * that same period. Two sources meet here: useEarnings holds the period and fetches the figures,
 * while the driver state supplies balance, lock and entries. The chosen period steers both the
 * request and the filter on the entries, so the card and the list cover the same choice. The
 * balance is handed to useEarnings as well, so that a change in the wallet also renews the
 * figures.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DriverTabParamList, RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { useDriver } from '@/state/driver/DriverProvider';
import type { WalletEntry } from '@/state/driver/driverRecords';
import type { EarningsPeriod } from '@/state/wallet/earnings';
import { ledgerLabel } from '@/state/wallet/ledgerWording';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { EmptyState } from '@/ui/EmptyState';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { SegmentedControl, type SegmentOption } from '@/ui/SegmentedControl';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { usePullRefresh } from '@/ui/usePullRefresh';

import { BalanceCard } from './BalanceCard';
import { EarningsCard } from './EarningsCard';
import { LedgerLine } from './LedgerLine';
import { entriesInPeriod } from './ledgerPeriod';
import { useEarnings } from './useEarnings';
import { isCredit, isPayable, payDuesTitle } from './walletWording';

/**
 * Payment and withdrawal are routes of the stack around the tabs, so the type joins the tab's own
 * navigation with the stack's.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<DriverTabParamList, 'Earnings'>,
  NativeStackScreenProps<RootStackParamList>
>;

/**
 * The ids are the values the period takes in the earnings request and the entry filter; the labels
 * are just for display.
 */
export const PERIODS: readonly SegmentOption<EarningsPeriod>[] = Object.freeze([
  { id: 'today', label: 'Today' },
  { id: 'week', label: 'Week' },
  { id: 'month', label: 'Month' },
]);

/**
 * One shared array, because a new [] on every render would count as changed entries and defeat the
 * memo on the filtered list.
 */
const NO_ENTRIES: WalletEntry[] = [];

/**
 * The period's earnings as the server sums them, the wallet's balance and the period's wallet
 * entries, with the way to pay what is owed. The tab stays mounted, and comes back to fresh figures.
 */
export function DriverEarningsScreen({ navigation }: Props) {
  const driver = useDriver();
  const insets = useSafeAreaInsets();
  // This tab can be shown where these routes aren't registered, and a button to a missing route
  // would lead nowhere.
  const canPay = useRouteRegistered('WalletPayment');
  const canWithdraw = useRouteRegistered('Withdrawal');

  const balance = driver?.walletBalance ?? 0;
  const amountDue = driver?.amountDue ?? 0;
  const isWalletLocked = driver?.isWalletLocked ?? false;
  const entries = driver?.walletEntries ?? NO_ENTRIES;
  const earnings = useEarnings(balance);
  const { period } = earnings;
  // Taken off the driver object and called on its own, so it must work without "this".
  const refreshMe = driver?.refreshMe;
  // The spinner covers both reads. Without a driver state the second item is undefined, which
  // Promise.all takes as already done.
  const refresh = usePullRefresh(() => Promise.all([earnings.reload(), refreshMe?.()]));

  // Worked out again only when the entries or the period change, with "now" taken then.
  const shown = useMemo(() => entriesInPeriod(entries, period, new Date()), [entries, period]);

  // A title means that money is due, null that there is nothing to pay. It also picks the button
  // below: payment with a title, withdrawal without.
  const payTitle = payDuesTitle({ isWalletLocked, amountDue });
  const openPayment = () => navigation.navigate('WalletPayment');

  // Built as an element and not as a component declared in here, which would be a new type on each
  // render and make the list mount its header afresh. The balance is alarming only under a lock,
  // so an unlocked debt keeps the normal colour. When money is due but the payment route is
  // missing, no button appears at all; withdrawal doesn't step in.
  const header = (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={styles.title}>
        Earnings
      </Text>
      <BalanceCard balance={balance} alarming={isWalletLocked}>
        {isWalletLocked ? <Badge label="Wallet locked — pay to go online" tone="danger" /> : null}
      </BalanceCard>
      <SegmentedControl options={PERIODS} value={period} onChange={earnings.choosePeriod} />
      <EarningsCard state={earnings.state} period={period} onRetry={() => void earnings.reload()} />
      {payTitle ? (
        canPay ? <Button title={payTitle} icon="card-outline" onPress={openPayment} /> : null
      ) : canWithdraw ? (
        <Button title="Request withdrawal" icon="cash-outline" variant="outline" onPress={() => navigation.navigate('Withdrawal')} />
      ) : null}
      <View style={styles.activity}>
        <Text {...SECTION_HEADING} style={styles.section}>
          Wallet activity
        </Text>
        <Text style={styles.hint}>
          Your wallet is what you and Korvessa Vozid owe each other: commission comes off it, payments and credits go on.
        </Text>
      </View>
    </View>
  );

  // The top inset is added by hand because the screen draws its own title. An entry can be pressed
  // only if the payment route exists and isPayable accepts it for the amount due, so at a balance
  // of +20 a commission is a plain row.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <FlatList
        data={shown}
        keyExtractor={(entry, index) => entry.id ?? `entry-${index}`}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <EmptyState icon="cash-outline" title="No wallet activity" message="Nothing was credited or deducted in this period." />
        }
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <EntryCard entry={item} payable={canPay && isPayable(item, amountDue)} onPay={openPayment} />
        )}
      />
    </View>
  );
}

/**
 * The list puts this between rows, so there is no gap before the first or after the last.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Draws an entry in one of two forms. A payable one is a single large button with "Pay now" under
 * the line; the others are plain cards with a badge. onPay gets no entry: it opens payment for the
 * wallet as a whole, not for this one debit.
 */
function EntryCard({ entry, payable, onPay }: { entry: WalletEntry; payable: boolean; onPay(): void }) {
  if (payable) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${ledgerLabel(entry.reason)}: pay now`}
        onPress={onPay}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <LedgerLine
          entry={entry}
          below={
            <View style={styles.payNow}>
              <Text style={styles.payNowText}>Pay now</Text>
              <Ionicons name="chevron-forward" size={ICON.xs} color={COLORS.primaryDark} />
            </View>
          }
        />
      </Pressable>
    );
  }
  // Reached only for entries that can't be paid here, which takes in debits too, such as a manual
  // top-up.
  const credit = isCredit(entry);
  return (
    <View style={styles.entry}>
      <LedgerLine entry={entry} below={<Badge label={credit ? 'Credit' : 'Debit'} tone={credit ? 'success' : 'danger'} />} />
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height when there are few rows or none. Both forms of
 * an entry share the entry style, so they look like one list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, paddingBottom: SPACING.xl, flexGrow: 1 },
  header: { gap: SPACING.md, marginBottom: SPACING.sm },
  title: { ...TYPE.h1, color: COLORS.text },
  activity: { gap: SPACING.xxs, marginTop: SPACING.xs },
  section: { ...TYPE.title, color: COLORS.text },
  hint: { ...TYPE.caption, color: COLORS.textSecondary },
  separator: { height: SPACING.xs },
  entry: {
    padding: SPACING.sm,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
  },
  pressed: { opacity: 0.75 },
  payNow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  payNowText: { ...TYPE.label, color: COLORS.primaryDark },
});
