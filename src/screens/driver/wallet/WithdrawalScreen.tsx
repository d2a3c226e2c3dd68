/*
 * Tells a driver what the wallet balance means for a withdrawal and how payouts work. The balance
 * from the driver state goes through withdrawalVerdict, which supplies the line under the balance,
 * the button title and the route to open. That route is then checked for registration, and the
 * footer button is drawn only when the app can open it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { useDriver } from '@/state/driver/DriverProvider';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FooterBar } from '@/ui/FooterBar';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { BalanceCard } from './BalanceCard';
import { withdrawalVerdict } from './walletWording';

type Props = NativeStackScreenProps<RootStackParamList, 'Withdrawal'>;

const PAYOUTS =
  'Passengers pay you the fare directly, so your earnings are already in your hand. The wallet only holds commission owed and any credits from Korvessa Vozid — bonuses or referral rewards. To have a credit paid out, contact support or visit the Korvessa Vozid office.';

/** How payouts work, with the balance as it stands; there is no payout request in the app. */
export function WithdrawalScreen({ navigation }: Props) {
  const driver = useDriver();
  // With no driver record the balance counts as 0, so the screen reads as for an empty wallet,
  // "Nothing to withdraw right now", rather than staying blank.
  const balance = driver?.walletBalance ?? 0;
  const verdict = withdrawalVerdict(balance);
  // Hooks must run in the same order on each render, so this check runs for whichever route the
  // verdict gives and the result is used later in the JSX.
  const canOpen = useRouteRegistered(verdict.route);

  // The footer sits outside the ScrollView, so the button stays in place while the cards scroll.
  // The primary look is kept for WalletPayment; other routes get the outline one.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Withdrawals" />
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceCard balance={balance} alarming={false}>
          <Text style={styles.verdict}>{verdict.line}</Text>
        </BalanceCard>
        <Card style={styles.how}>
          <Ionicons name="business-outline" size={ICON.lg} color={COLORS.primary} />
          <View style={styles.howTexts}>
            <Text {...SECTION_HEADING} style={styles.howTitle}>
              How payouts work
            </Text>
            <Text style={styles.howBody}>{PAYOUTS}</Text>
          </View>
        </Card>
      </ScrollView>
      {canOpen ? (
        <FooterBar>
          <Button
            title={verdict.button}
            variant={verdict.route === 'WalletPayment' ? 'primary' : 'outline'}
            onPress={() => navigation.navigate(verdict.route)}
          />
        </FooterBar>
      ) : null}
    </View>
  );
}

/**
 * The flex on howTexts gives the text the width left beside the icon, so the long payout paragraph
 * wraps inside the card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md },
  verdict: { ...TYPE.body, color: COLORS.textSecondary },
  how: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  howTexts: { flex: 1, gap: SPACING.xxs },
  howTitle: { ...TYPE.title, color: COLORS.text },
  howBody: { ...TYPE.body, color: COLORS.textSecondary },
});
