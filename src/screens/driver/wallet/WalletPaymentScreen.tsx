/*
 * Shows a driver what is owed, where to pay it and how the proofs sent so far stand. One hook
 * reads the payment instructions and the proof history, and the screen turns its result into an
 * error card, the content or placeholders. The amount due and the lock come from the driver's
 * account instead, so the hero stays filled while the rest loads or fails. A proof sent through
 * the form is added to the cached history, or the history is read again when the reply has no
 * record. Pulling down and the socket's review event load afresh too.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { useRouteRegistered } from '@/app/useRouteRegistered';
import { openWhatsApp } from '@/core/links/phoneLinks';
import { onSocket } from '@/core/realtime';
import { OfficeVisitCard } from '@/screens/driver/account/OfficeVisitCard';
import { useAuth } from '@/state/auth/AuthProvider';
import { useDriver } from '@/state/driver/DriverProvider';
import { paymentInstructionsQuery } from '@/state/office/officeQueries';
import type { PaymentInstructions } from '@/state/office/paymentInstructions';
import { formatRs } from '@/state/shared/money';
import { reloadQuery } from '@/state/shared/reloadQuery';
import type { ServerRecord } from '@/state/shared/serverRecord';
import { driverCode, type DriverPayment } from '@/state/wallet/driverDues';
import { myPaymentsQuery, prependSentPayment } from '@/state/wallet/walletQueries';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { EmptyState } from '@/ui/EmptyState';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InlineAlert } from '@/ui/InlineAlert';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { usePullRefresh } from '@/ui/usePullRefresh';

import {
  bankAccount,
  heroBadge,
  isPendingPayment,
  paymentMeta,
  paymentStatusLook,
  pendingNotice,
  rejectionLine,
  shownAmount,
  whatsappHelpMessage,
} from './paymentDisplay';
import { ProofForm } from './ProofForm';

/**
 * Ties the props to the WalletPayment route, so navigate calls are checked against the app's route
 * list.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'WalletPayment'>;

const SUBMITTED_MESSAGE = 'Screenshot sent. We will notify you once it is checked.';
const NO_ACCOUNTS =
  "Our payment accounts aren't listed in the app yet. Ask support for the JazzCash / Easypaisa number, then upload your receipt below.";

/**
 * The sizes of the numbered step dots and of the wells behind the account icons, both scaled to
 * the device.
 */
const DOT = scale(24);
const WELL = scale(36);

/**
 * The number is passed in because it depends on the path: uploading the receipt is step 2 after a
 * list of accounts, but step 1 when none is listed.
 */
function StepTitle({ n, title }: { n: number; title: string }) {
  return (
    <View style={styles.step}>
      <View style={styles.dot}>
        <Text style={styles.dotText}>{n}</Text>
      </View>
      <Text {...SECTION_HEADING} style={styles.stepTitle}>
        {title}
      </Text>
    </View>
  );
}

interface PayeeAccountRowProps {
  icon: IoniconName;
  tint: string;
  label: string;
  value: string;
  /**
   * The holder's name, and for a bank further details on a line of its own; nothing is drawn when
   * it is empty.
   */
  sub?: string;
  divider?: boolean;
}

/** One account to pay to; the number and the holder are selectable, so a long press copies them. */
function PayeeAccountRow({ icon, tint, label, value, sub, divider = false }: PayeeAccountRowProps) {
  return (
    <View style={[styles.method, divider ? styles.divided : null]}>
      <View style={[styles.well, { backgroundColor: COLORS.lightGray }]}>
        <Ionicons name={icon} size={ICON.md} color={tint} />
      </View>
      <View style={styles.methodTexts}>
        <Text style={styles.methodLabel}>{label}</Text>
        <Text selectable style={styles.methodValue}>
          {value}
        </Text>
        {sub ? (
          <Text selectable style={styles.methodSub}>
            {sub}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Amount, details and badge all come from display helpers, so the raw status is never printed
 * here. The reason line appears only when rejectionLine returns text.
 */
function PaymentRow({ payment, divider = false }: { payment: DriverPayment; divider?: boolean }) {
  const look = paymentStatusLook(payment.status);
  const rejected = rejectionLine(payment);
  return (
    <View style={[styles.payment, divider ? styles.divided : null]}>
      <View style={styles.paymentTexts}>
        <Text style={styles.paymentAmount}>{shownAmount(payment)}</Text>
        <Text numberOfLines={1} style={styles.paymentMeta}>
          {paymentMeta(payment)}
        </Text>
        {rejected ? <Text style={styles.rejected}>{rejected}</Text> : null}
      </View>
      <Badge label={look.label} tone={look.tone} icon={look.icon} />
    </View>
  );
}

/**
 * What the screen draws from. Failure wins over info, and both being null means that the first
 * load is still running.
 */
interface PaymentDetails {
  info: PaymentInstructions | null;
  payments: DriverPayment[];
  failure: unknown;
}

/**
 * One shared array, so an empty history is the same reference on every render; it must not be
 * changed in place.
 */
const NO_PAYMENTS: DriverPayment[] = [];

/**
 * The instructions and the proofs sent so far, read side by side and shown once both have answered; a
 * missing history is an empty one. A reload replaces the reads still running, so an older reply never
 * overwrites a newer one, and leaving the screen cancels them.
 */
function usePaymentDetails() {
  // Both hooks are called unconditionally, so the two reads start together instead of one after
  // the other.
  const queryClient = useQueryClient();
  const instructions = useQuery(paymentInstructionsQuery());
  const history = useQuery(myPaymentsQuery());

  // A history whose newest read failed counts as none, until a proof is added to it.
  const historyFailed = history.isError;
  // Answered means data or an error. Without the error case a failing history would hold the
  // instructions back for good.
  const historyAnswered = history.data !== undefined || history.isError;
  // Info waits for the history, so the list doesn't push in under content already shown. The error
  // is hidden while a new read runs, so "Try again" gives way to placeholders when no instructions
  // are held.
  const details: PaymentDetails = {
    info: historyAnswered ? (instructions.data ?? null) : null,
    payments: historyFailed ? NO_PAYMENTS : (history.data ?? NO_PAYMENTS),
    failure: instructions.isFetching ? null : instructions.error,
  };

  // Reloads both queries side by side and ends when both are done, which lets the pull-to-refresh
  // spinner wait for it. The exact match keeps other queries whose keys merely begin the same out
  // of it.
  const load = useCallback(async (): Promise<void> => {
    await Promise.all([
      reloadQuery(queryClient, { queryKey: paymentInstructionsQuery().queryKey, exact: true }),
      reloadQuery(queryClient, { queryKey: myPaymentsQuery().queryKey, exact: true }),
    ]);
  }, [queryClient]);

  // Writes the reply into the cached history, so the list changes without a request.
  const prepend = useCallback((reply: ServerRecord) => prependSentPayment(queryClient, reply), [queryClient]);

  return { details, load, prepend };
}

/**
 * Paying the commission owed: the service takes no money in the app. The driver pays one of the
 * listed accounts or the office, and sends the receipt's screenshot for the office to check.
 */
export function WalletPaymentScreen({ navigation }: Props) {
  // The driver may be missing, hence the fallbacks below: nothing due, a zero balance and no lock.
  const driver = useDriver();
  const user = useAuth()?.user ?? null;
  const toast = useToast();
  const insets = useSafeAreaInsets();
  // Without the route the support button is left out, rather than leading nowhere.
  const canAskSupport = useRouteRegistered('HelpFAQ');
  const scroll = useRef<ScrollView>(null);
  const { details, load, prepend } = usePaymentDetails();
  const refreshMe = driver?.refreshMe;
  // The hero's amounts live in the driver's account, so a pull has to refresh that as well as the
  // two queries.
  const refresh = usePullRefresh(() => Promise.all([load(), refreshMe?.()]));

  // The effect returns what onSocket returns, its unsubscribe function, so the listener ends with
  // the screen. Load changes only with the query client, so renders don't subscribe again.
  useEffect(() => onSocket('driver.payment_reviewed', () => void load()), [load]);

  const amountDue = driver?.amountDue ?? 0;
  const balance = driver?.walletBalance ?? 0;
  const isWalletLocked = driver?.isWalletLocked ?? false;
  // Every pending proof counts for the badge, but only the first is named in the notice.
  const pending = details.payments.filter(isPendingPayment);
  const badge = heroBadge({ pending: pending.length > 0, isWalletLocked, amountDue });
  // The profile's id isn't guaranteed to be a string, so any other value is passed on as null.
  const code = driverCode(typeof driver?.profile?.id === 'string' ? driver.profile.id : null);
  const { info, failure } = details;

  // Receives the result of every accepted upload. The scroll to the top brings the hero's badge
  // and the pending notice into view, as the form sits further down; the ref may be empty by then,
  // hence the optional call.
  const onSubmitted = (reply: ServerRecord | null) => {
    // a reply without the record: the list is read again, so the proof still shows as being checked
    if (reply) prepend(reply);
    else void load();
    toast.show({ message: SUBMITTED_MESSAGE, type: 'success' });
    scroll.current?.scrollTo({ y: 0, animated: true });
  };

  // Exactly one of three bodies is chosen, and the order matters: the error is tested before the
  // instructions, which may still be held from an earlier read.
  let body;
  if (failure) {
    // An error without a usable message gets general advice, so the card is never blank.
    const message = failure instanceof Error && failure.message.trim() !== '' ? failure.message : 'Check your connection and try again.';
    body = (
      <Card>
        <EmptyState
          tone="danger"
          icon="cloud-offline-outline"
          title="Couldn't load payment details"
          message={message}
          actionLabel="Try again"
          onAction={() => void load()}
        />
      </Card>
    );
  } else if (info) {
    body = (
      <PaymentContent
        info={info}
        amountDue={amountDue}
        payments={details.payments}
        pending={pending[0] ?? null}
        code={code}
        onSubmitted={onSubmitted}
        onContactSupport={canAskSupport ? () => navigation.navigate('HelpFAQ') : undefined}
        onWhatsApp={() => {
          // Opening WhatsApp can fail, for instance when it isn't installed. The empty handler
          // keeps that from becoming an unhandled rejection.
          openWhatsApp(info.whatsappNumber, whatsappHelpMessage({ name: user?.name, phone: user?.phone, code })).catch(
            () => undefined,
          );
        }}
      />
    );
  } else {
    // Two blocks stand in for the content until both reads have answered.
    body = (
      <View style={styles.placeholders} testID="payment-placeholders">
        <Skeleton height={120} radius={16} />
        <Skeleton height={220} radius={16} />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <ScreenHeader title="Pay Korvessa Vozid" />
      <KeyboardAvoider>
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
          refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
        >
          <Card style={styles.hero}>
            <Text style={styles.heroLabel}>{amountDue > 0 ? 'Amount due' : 'Wallet balance'}</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.heroValue}>
              {formatRs(amountDue > 0 ? amountDue : balance)}
            </Text>
            <Badge label={badge.text} tone={badge.tone} />
          </Card>
          {body}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

interface PaymentContentProps {
  info: PaymentInstructions;
  amountDue: number;
  payments: DriverPayment[];
  /**
   * The proof to mention at the top, or null when none is waiting.
   */
  pending: DriverPayment | null;
  code: string;
  onSubmitted(reply: ServerRecord | null): void;
  /**
   * Left out when the help route isn't registered; the alert then has no button.
   */
  onContactSupport?: () => void;
  onWhatsApp(): void;
}

/**
 * Lays out everything below the hero once the instructions are there. The hasOnline flag switches
 * the whole path: with accounts, list them and then ask for the receipt; without, point to support
 * but still offer the upload. The form stays in both, as a driver may have got the number another
 * way. Proofs without an id use their position as key, such as payment-0.
 */
function PaymentContent({ info, amountDue, payments, pending, code, onSubmitted, onContactSupport, onWhatsApp }: PaymentContentProps) {
  // Bank details are built only when the instructions say there is a bank, the same flag that
  // gives the form its Bank chip.
  const bank = info.hasBank ? bankAccount(info) : null;
  // Collected in display order. The labels double as React keys, so each row needs its own, and
  // every row but the first gets a dividing line.
  const rows: PayeeAccountRowProps[] = [];
  // An empty number adds no row, so a driver never sees an account without anything to pay to.
  if (info.jazzcashNumber) {
    rows.push({ icon: 'phone-portrait-outline', tint: COLORS.jazzcash, label: 'JazzCash', value: info.jazzcashNumber, sub: info.accountTitle });
  }
  if (info.easypaisaNumber) {
    rows.push({ icon: 'phone-portrait-outline', tint: COLORS.easypaisa, label: 'Easypaisa', value: info.easypaisaNumber, sub: info.accountTitle });
  }
  // The helper supplies the label, number and sub line; only icon and tint are added here.
  if (bank) rows.push({ icon: 'business-outline', tint: COLORS.primary, ...bank });

  return (
    <>
      {pending ? <InlineAlert message={pendingNotice(pending)} /> : null}
      {info.note ? <InlineAlert message={info.note} /> : null}
      {info.hasOnline ? (
        <>
          <StepTitle n={1} title="Send the payment to Korvessa Vozid" />
          <Card>
            {rows.map((row, index) => (
              <PayeeAccountRow key={row.label} {...row} divider={index > 0} />
            ))}
          </Card>
          <Text style={styles.hint}>Press and hold a number to copy it. Only pay to the accounts shown here.</Text>
          <StepTitle n={2} title="Upload the payment receipt" />
        </>
      ) : (
        <>
          <InlineAlert
            message={NO_ACCOUNTS}
            actionLabel={onContactSupport ? 'Contact support' : undefined}
            onAction={onContactSupport}
          />
          <StepTitle n={1} title="Paid by JazzCash / Easypaisa? Upload the receipt" />
        </>
      )}
      <Card>
        <ProofForm info={info} amountDue={amountDue} onSubmitted={onSubmitted} />
      </Card>
      {info.whatsappNumber ? (
        <Pressable accessibilityRole="button" onPress={onWhatsApp} style={({ pressed }) => [styles.whatsapp, pressed && styles.pressed]}>
          <Ionicons name="logo-whatsapp" size={ICON.lg} color={COLORS.easypaisa} />
          <Text style={styles.whatsappText}>Problem uploading? Message us on WhatsApp</Text>
        </Pressable>
      ) : null}
      <OfficeVisitCard
        info={info}
        title={info.hasOnline ? 'Or pay cash at our office' : 'Pay at our office'}
        body={`Bring your Driver ID (${code}). We'll update your wallet while you wait.`}
      />
      {payments.length > 0 ? (
        <>
          <Text {...SECTION_HEADING} style={styles.section}>
            Your payments
          </Text>
          <Card>
            {payments.map((payment, index) => (
              <PaymentRow key={payment.id ?? `payment-${index}`} payment={payment} divider={index > 0} />
            ))}
          </Card>
        </>
      ) : null}
    </>
  );
}

/**
 * The divided style adds its gap on both sides of the line, margin above and padding below, so
 * account rows and payment rows share the same spacing.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md },
  hero: { alignItems: 'flex-start', gap: SPACING.xs },
  heroLabel: { ...TYPE.label, color: COLORS.textSecondary },
  heroValue: { ...TYPE.display, color: COLORS.text },
  placeholders: { gap: SPACING.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  dot: roundDisc(DOT, COLORS.primary),
  dotText: { ...TYPE.label, color: COLORS.white },
  stepTitle: { ...TYPE.title, color: COLORS.text, flex: 1 },
  method: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  divided: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    marginTop: SPACING.sm,
    paddingTop: SPACING.sm,
  },
  well: { width: WELL, height: WELL, borderRadius: WELL / 2, alignItems: 'center', justifyContent: 'center' },
  methodTexts: { flex: 1, gap: 2 },
  methodLabel: { ...TYPE.caption, color: COLORS.textSecondary },
  methodValue: { ...TYPE.title, color: COLORS.text, letterSpacing: 0.5 },
  methodSub: { ...TYPE.caption, color: COLORS.textSecondary },
  hint: { ...TYPE.caption, color: COLORS.textSecondary },
  whatsapp: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.xs },
  whatsappText: { ...TYPE.bodyStrong, color: COLORS.text },
  pressed: { opacity: 0.7 },
  section: { ...TYPE.title, color: COLORS.text },
  payment: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  paymentTexts: { flex: 1, minWidth: 0, gap: 2 },
  paymentAmount: { ...TYPE.bodyStrong, color: COLORS.text },
  paymentMeta: { ...TYPE.caption, color: COLORS.textSecondary },
  rejected: { ...TYPE.caption, color: COLORS.danger },
});
