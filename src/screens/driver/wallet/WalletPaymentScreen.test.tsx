/*
 * Drives the whole payment screen through its rendered text and buttons, with the server, sockets,
 * pickers and other native parts replaced by fakes. A test first says what the server and the
 * photo library answer, then opens the screen, acts on it, and lets pending work settle before it
 * checks the result. Where the order of replies matters, a route is held and answered by hand. The
 * first group covers loading and display, the second the proof form from its validation to the
 * reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { fakeApi, httpError, networkError } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { library, photoResult, pickerPermission } from '../../../../test/fakePickers';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';
import { settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { WalletPaymentScreen } from './WalletPaymentScreen';

// Jest lifts these mock calls above the imports, so the factories can't use imported names and
// load their fakes with require inside the function.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());
jest.mock('expo-image-picker', () => require('../../../../test/fakePickers').imagePickerModule());
jest.mock('expo-file-system', () => require('../../../../test/fakePickers').fileSystemModule());

/**
 * A complete set of accounts, so by default the screen offers both mobile wallets, the bank,
 * WhatsApp and the office.
 */
const INSTRUCTIONS = {
  accountTitle: 'Korvessa Vozid (Pvt) Ltd',
  jazzcashNumber: '0300 5550101',
  easypaisaNumber: '0345 5550102',
  bankName: 'Dravik Valley Bank',
  bankAccountNumber: '0123-4567890-01',
  bankIban: 'PK36DVBK0000001234567890',
  whatsappNumber: '0300 5550100',
  officeAddress: 'Office 4, Saddar Road, Korvessa',
  note: 'Write your driver ID in the payment reference.',
};

/**
 * A proof as the server sends it, already approved. Its approved amount of 1000 differs from the
 * 1200 sent, so a test can tell which of the two is shown.
 */
const payment = (fields: Record<string, unknown> = {}) => ({
  id: 'pay-1',
  status: 'APPROVED',
  amount: 1200,
  approvedAmount: 1000,
  methodLabel: 'Easypaisa',
  reference: 'EP998877',
  createdAt: '2025-03-10T09:30:00.000Z',
  rejectionReason: null,
  ...fields,
});

/**
 * Sets up every answer the screen needs and must run before open. The default balance of -650.00
 * makes Rs. 650 due. A test may route one path again afterwards to replace just that answer.
 */
function serveDues({ balance = '-650.00', locked = true, instructions = INSTRUCTIONS, payments = [payment()] } = {}) {
  // The driver code shown on screen comes from this id: its last eight characters in capitals,
  // EF123456.
  serveDriverAccount({ id: 'drv-abcdef123456', walletBalance: balance, isWalletLocked: locked });
  fakeApi.route('GET', '/settings', { paymentInstructions: instructions });
  fakeApi.route('GET', '/drivers/me/payments', payments);
}

/**
 * Grants access and makes the next picks return a small PNG; fields overrides single properties,
 * such as the size.
 */
function pickScreenshot(fields: Partial<ImagePicker.ImagePickerAsset> = {}) {
  library.permission.mockResolvedValue(pickerPermission(true));
  library.launch.mockResolvedValue(
    photoResult({ uri: 'file:///cache/receipt.png', fileName: 'receipt.png', mimeType: 'image/png', fileSize: 2000, ...fields }),
  );
}

/**
 * Registers HelpFAQ beside the screen, because the support button is offered only when that route
 * exists.
 */
const open = () =>
  openDriverScreen('WalletPayment', { screens: { WalletPayment: WalletPaymentScreen }, routes: ['HelpFAQ'] });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);

/**
 * Works only while no screenshot is chosen, as the large picker button is then replaced by Change
 * and Remove.
 */
async function chooseScreenshot() {
  press('Choose the payment screenshot');
  await settle();
}

setUpDriverFakes('2025-03-15T12:00:00.000Z');

// Clears recorded calls between tests but not the answers set on the mocks, so a test that picks a
// photo sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});

describe('the dues screen', () => {
  it('shows the amount due, the accounts to pay, the prefilled form and the proofs sent before', async () => {
    serveDues();
    await open();
    expect(screen.getByText('Amount due')).toBeOnTheScreen();
    expect(screen.getByText('Rs. 650')).toBeOnTheScreen();
    expect(screen.getByText('Wallet locked — pay to go online')).toBeOnTheScreen();
    expect(screen.getByText('Write your driver ID in the payment reference.')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Send the payment to Korvessa Vozid' })).toBeOnTheScreen();
    expect(screen.getByText('0300 5550101')).toBeOnTheScreen();
    expect(screen.getByText('0123-4567890-01')).toBeOnTheScreen();
    expect(screen.getByText('Korvessa Vozid (Pvt) Ltd\nIBAN PK36DVBK0000001234567890')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Upload the payment receipt' })).toBeOnTheScreen();
    // JazzCash and Easypaisa also appear as plain text in the account list, so only buttons are
    // counted: the four method chips, with Bank among them because a bank account is listed.
    expect(screen.getAllByRole('button').filter((b) => ['JazzCash', 'Easypaisa', 'Bank', 'Other'].includes(b.props.accessibilityLabel))).toHaveLength(4);
    // The prefill is bare digits, without the "Rs." the hero shows.
    expect(field('Amount sent (Rs.)')).toHaveDisplayValue('650');
    expect(screen.getByRole('header', { name: 'Or pay cash at our office' })).toBeOnTheScreen();
    expect(screen.getByText('Bring your Driver ID (EF123456). We\'ll update your wallet while you wait.')).toBeOnTheScreen();
    // an approved proof shows the amount the office found
    expect(screen.getByText('Rs. 1,000')).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
  });

  it('tells a failed load with its reason and tries again, keeping the hero meanwhile', async () => {
    serveDues();
    // Two answers in a row: the first read fails and the retry gets the instructions.
    fakeApi.route('GET', '/settings', networkError(), { paymentInstructions: INSTRUCTIONS });
    await open();
    expect(screen.getByText("Couldn't load payment details")).toBeOnTheScreen();
    expect(screen.getByText('Could not reach the server. Check your connection and try again.')).toBeOnTheScreen();
    // The hero card stands outside the part that is swapped for the error, and its amount comes
    // from the driver's account, not from the failed read.
    expect(screen.getByText('Rs. 650')).toBeOnTheScreen();
    press('Try again');
    await settle();
    expect(screen.getByLabelText('Amount sent (Rs.)')).toBeOnTheScreen();
  });

  it('counts a failed history as none, and offers support when no account is listed', async () => {
    // Most fields are absent here, hence the cast. With no number and no bank the screen must drop
    // the account list, the Bank chip and the WhatsApp link.
    serveDues({ instructions: { accountTitle: '', whatsappNumber: '' } as unknown as typeof INSTRUCTIONS });
    // A failed history still counts as answered, so the instructions are shown instead of
    // placeholders that never end.
    fakeApi.route('GET', '/drivers/me/payments', httpError(500));
    await open();
    expect(screen.getByText(/^Our payment accounts aren't listed in the app yet/)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Paid by JazzCash / Easypaisa? Upload the receipt' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bank' })).toBeNull();
    expect(screen.queryByText('Your payments')).toBeNull();
    expect(screen.queryByText('Problem uploading? Message us on WhatsApp')).toBeNull();
    press('Contact support');
    expect(await screen.findByText('HelpFAQ screen')).toBeOnTheScreen();
  });

  it('shows placeholders during the first load and cancels it when the screen is left', async () => {
    serveDues();
    // Holding the settings reply keeps the screen in its first load for as long as the test needs.
    const settings = fakeApi.hold('GET', '/settings');
    const app = await open();
    expect(screen.getByTestId('payment-placeholders').children).toHaveLength(2);
    // Taken before leaving, since the signal belongs to the read that is still running and must be
    // aborted by the navigation.
    const signal = settings.next().call.options.signal;
    act(() => app.navigation.goBack());
    await settle();
    expect(signal?.aborted).toBe(true);
  });

  it('keeps only the newest load: an older reply that lands late changes nothing', async () => {
    serveDues();
    // Both history reads stay open, so the test alone decides which reply lands first.
    const history = fakeApi.hold('GET', '/drivers/me/payments');
    await open();
    // The socket event makes the screen load again while its first read is still waiting, which
    // gives two requests.
    act(() => fakeRealtime.emit('driver.payment_reviewed', { paymentId: 'pay-2', status: 'APPROVED' }));
    await settle();
    expect(history.waiting()).toBe(2);
    // The newer request, at index 1, is answered first with the approved proof.
    history.replies[1]?.resolve([payment({ id: 'pay-2', amount: 650, approvedAmount: 650 })]);
    await settle();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    // The older request now answers with the same proof still pending. Were it accepted, the badge
    // would fall back from "Approved" to "Being checked".
    history.replies[0]?.resolve([payment({ id: 'pay-2', status: 'PENDING', amount: 650, approvedAmount: null })]);
    await settle();
    expect(screen.queryByText('Being checked')).toBeNull();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
  });

  it('draws the proofs it can read and leaves out entries that are no record', async () => {
    // Null and a bare string stand among the records; the cast gets them past the types, as a
    // server's reply could hold anything.
    serveDues({ payments: [null, 'pay-0', payment()] as unknown as ReturnType<typeof payment>[] });
    await open();
    expect(screen.getByText('Your payments')).toBeOnTheScreen();
    expect(screen.getByText('Approved')).toBeOnTheScreen();
    // One match proves that the two unreadable entries produced no row of their own.
    expect(screen.getAllByText(/^Easypaisa · EP998877/)).toHaveLength(1);
  });

  it('opens WhatsApp with the driver’s details', async () => {
    // Replaces the real link opener, so the exact address can be checked without leaving the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveDues();
    await open();
    fireEvent.press(screen.getByText('Problem uploading? Message us on WhatsApp'));
    await settle();
    const text = encodeURIComponent(
      'Assalam o Alaikum, I need help with my Korvessa Vozid payment.\nName: Karim Baig\nDriver ID: EF123456\nPhone: +923111234567',
    );
    // The listed number 0300 5550100 is sent in international form: the space goes and the leading
    // 0 becomes 92.
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=923005550100&text=${text}`);
  });
});

describe('sending a proof', () => {
  it('shows every error at once and sends nothing', async () => {
    // Nothing is due, so the amount isn't prefilled and all three fields start out wrong.
    serveDues({ balance: '0.00', locked: false, payments: [] });
    await open();
    expect(screen.getByText('Nothing to pay')).toBeOnTheScreen();
    expect(field('Amount sent (Rs.)')).toHaveDisplayValue('');
    press('Send for review');
    await settle();
    for (const error of ['Enter the amount you sent', 'Enter the transaction ID from your receipt', 'Add the screenshot of your payment']) {
      expect(screen.getByText(error)).toBeOnTheScreen();
    }
    // The fake API files uploads under their own UPLOAD method, so this counts only attempts to
    // send a proof.
    expect(fakeApi.calls('UPLOAD', '/drivers/me/payments')).toHaveLength(0);

    // The comma is removed as it is typed, because the field keeps digits only.
    fireEvent.changeText(field('Amount sent (Rs.)'), '1,500');
    expect(field('Amount sent (Rs.)')).toHaveDisplayValue('1500');
  });

  it('sends the proof with its progress, then lists it as being checked and says so', async () => {
    serveDues({ payments: [] });
    pickScreenshot();
    // The upload is held open so the busy state and the progress can be seen before the reply.
    const upload = fakeApi.hold('UPLOAD', '/drivers/me/payments');
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'Easypaisa' }));
    // The outer spaces test the trimming. The capitals setting of the input only advises the
    // keyboard, so the lower case reaches the server unchanged.
    fireEvent.changeText(field('Transaction ID'), ' ep12345 ');
    await chooseScreenshot();
    expect(screen.getByLabelText('Payment screenshot')).toBeOnTheScreen();
    press('Send for review');
    await settle();

    const sent = upload.next();
    // The amount is a number by now, and the method is the chip's key rather than its label.
    expect(sent.call.options.fields).toEqual({ amount: 650, method: 'EASYPAISA', reference: 'ep12345', note: undefined });
    expect(sent.call.file).toMatchObject({ name: 'receipt.png', type: 'image/png' });
    expect(screen.getByRole('button', { name: 'Sending… 0%' })).toBeDisabled();
    // Changing the screenshot is barred during the upload, as the file is already on its way.
    expect(screen.getByRole('button', { name: 'Change' })).toBeDisabled();
    // Progress comes from outside React, so act is needed for the new title to be rendered before
    // the next check.
    act(() => sent.call.options.onProgress?.(0.5));
    expect(screen.getByRole('button', { name: 'Sending… 50%' })).toBeOnTheScreen();

    // The reply carries the new record, which the screen puts into its list without another read.
    sent.resolve(payment({ id: 'pay-9', status: 'PENDING', amount: 650, approvedAmount: null, methodLabel: 'Easypaisa', reference: 'ep12345' }));
    await settle();
    expectToast('Screenshot sent. We will notify you once it is checked.', 'success');
    expect(screen.getByText("We're checking your payment of Rs. 650 (Easypaisa). You'll be notified as soon as it's approved.")).toBeOnTheScreen();
    // Text queries match the whole string, so the hero's "Payment being checked" and the row's
    // "Being checked" are two separate finds.
    expect(screen.getByText('Payment being checked')).toBeOnTheScreen();
    expect(screen.getByText('Being checked')).toBeOnTheScreen();
    expect(field('Transaction ID')).toHaveDisplayValue('');
    // The amount survives the send; only the transaction ID and the screenshot are cleared.
    expect(field('Amount sent (Rs.)')).toHaveDisplayValue('650');
    expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
  });

  it('reads the proofs again when the server took one without sending it back', async () => {
    serveDues({ payments: [] });
    pickScreenshot();
    // A success without a body: the screen has no record to add and must read the list again.
    fakeApi.route('UPLOAD', '/drivers/me/payments', null);
    await open();
    fireEvent.changeText(field('Transaction ID'), 'JC12345');
    await chooseScreenshot();
    // Changed only after the screen opened with an empty list, so the pending proof can come from
    // the second read alone.
    fakeApi.route('GET', '/drivers/me/payments', [payment({ id: 'pay-9', status: 'PENDING', amount: 650, methodLabel: 'JazzCash' })]);
    press('Send for review');
    await settle();
    expectToast('Screenshot sent. We will notify you once it is checked.', 'success');
    expect(screen.getByText("We're checking your payment of Rs. 650 (JazzCash). You'll be notified as soon as it's approved.")).toBeOnTheScreen();
    expect(screen.getAllByText('Being checked')).toHaveLength(1);
  });

  it('keeps everything when the upload fails, with the server’s reason', async () => {
    serveDues({ payments: [] });
    pickScreenshot();
    // The server's own message must reach the driver in place of the form's general one.
    fakeApi.route('UPLOAD', '/drivers/me/payments', httpError(409, { message: 'A payment with this transaction ID was already sent.' }));
    await open();
    fireEvent.changeText(field('Transaction ID'), 'TX1234');
    await chooseScreenshot();
    press('Send for review');
    await settle();
    expect(screen.getByText('A payment with this transaction ID was already sent.')).toBeOnTheScreen();
    expect(field('Transaction ID')).toHaveDisplayValue('TX1234');
    expect(screen.getByLabelText('Payment screenshot')).toBeOnTheScreen();
    // The title is back from "Sending…" and the button works, so the same proof can be sent again
    // at once.
    expect(screen.getByRole('button', { name: 'Send for review' })).toBeEnabled();
  });

  // Both cases refuse access; the second argument of pickerPermission makes the difference. Only
  // the blocked one offers Settings, as shown by the last value of each row.
  it.each([
    ['blocked for good, with the settings', pickerPermission(false, false), 'Photo library access is blocked. Enable it in Settings to choose photos.', true],
    ['denied', pickerPermission(false, true), 'Photo library access is needed to choose a photo.', false],
  ])('tells a photo library %s', async (_case, answer, message, settings) => {
    serveDues();
    library.permission.mockResolvedValue(answer);
    await open();
    await chooseScreenshot();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Settings' }) !== null).toBe(settings);
  });

  it('refuses a picture over 10 MB and keeps the screenshot picked before', async () => {
    serveDues();
    pickScreenshot();
    await open();
    await chooseScreenshot();
    // 11 × 1024 × 1024 bytes is 11,534,336, shown as 11.0 MB and so over the 10.0 MB limit. The
    // pick fails before the form replaces its file.
    pickScreenshot({ fileName: 'huge.png', fileSize: 11 * 1024 * 1024 });
    press('Change');
    await settle();
    expect(screen.getByText(/^That file is 11.0 MB. The limit is 10.0 MB/)).toBeOnTheScreen();
    expect(screen.getByLabelText('Payment screenshot')).toHaveProp('source', { uri: 'file:///cache/receipt.png' });
  });

  it('fills an emptied amount with a new amount due, but never overwrites one typed', async () => {
    serveDues();
    await open();
    // Emptied by hand first, because a field that holds the old 650 would count as filled and
    // stay.
    fireEvent.changeText(field('Amount sent (Rs.)'), '');
    serveDriverAccount({ id: 'drv-abcdef123456', walletBalance: '-234.50', isWalletLocked: false });
    // The event makes the app read the account again, which now owes 234.50.
    act(() => fakeRealtime.emit('driver.wallet_updated', {}));
    await settle();
    // The field takes whole rupees only, so 234.50 is filled in as 235.
    expect(field('Amount sent (Rs.)')).toHaveDisplayValue('235');

    // From here the field is the driver's own, and the larger due of 900 must leave it at 100.
    fireEvent.changeText(field('Amount sent (Rs.)'), '100');
    serveDriverAccount({ id: 'drv-abcdef123456', walletBalance: '-900.00', isWalletLocked: true });
    act(() => fakeRealtime.emit('driver.wallet_updated', {}));
    await settle();
    expect(field('Amount sent (Rs.)')).toHaveDisplayValue('100');
  });
});
