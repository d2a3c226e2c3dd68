/*
 * Drives the ride payment form through its visible text and buttons, with the API and the photo
 * picker replaced by fakes. Most tests render it inside `Host`, which feeds each save's reply back
 * as the saved entry; those about entries changing from outside render the form directly and
 * change its props with `rerender`. A test sets up its fake answer first, then presses, then
 * awaits `settle` before it looks at the result. Requests are checked by what was sent: a POST
 * without a picture, an UPLOAD with one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking } from 'react-native';

import { PickerError, pickPhoto, type PickedFile } from '@/core/picker/picker';
import { confirmationBy, type PaymentConfirmation, type PaymentRole, type RidePayment } from '@/state/ride/ridePayment';
import { ToastProvider } from '@/ui/Toast';

import { apiError, cancelledError, fakeApi, type FakeApiCall } from '../../../test/fakeApi';
import { settle, startFakeClock } from '../../../test/timers';

import { RidePaymentForm, type RidePaymentFormProps } from './RidePaymentForm';
import { RIDE_SCREENSHOT_OPTIONS } from './ridePaymentFormRules';

// babel-jest lifts `jest.mock` above the imports, so the factory has to `require` its helper
// itself instead of using the imported one.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
// Replaces `pickPhoto` alone. `PickerError` stays the real class, so an error built in a test is
// of the same class that the form imports.
jest.mock('@/core/picker/picker', () => ({
  ...jest.requireActual('@/core/picker/picker'),
  pickPhoto: jest.fn(),
}));

const CONFIRM = '/rides/:id/payment/confirm';
const SHOT: PickedFile = { uri: 'file:///cache/receipt.png', name: 'receipt.png', type: 'image/png', size: 4096 };
const DRIVER = { name: 'Sajid Hussain', phone: '+923111111111' };

/**
 * Runs on across tests and is not reset, so each entry gets a later `updatedAt` than the one
 * before: the first is 10:00:01, the second 10:00:02. Two entries with the same method can
 * therefore still be told apart.
 */
let stamp = 0;
function entry(actorRole: PaymentRole, fields: Partial<PaymentConfirmation> = {}): PaymentConfirmation {
  stamp += 1;
  return {
    actorRole,
    method: 'CASH',
    methodLabel: 'Cash',
    reference: '',
    hasScreenshot: false,
    updatedAt: new Date(Date.UTC(2025, 2, 1, 10, 0, stamp)).toISOString(),
    ...fields,
  };
}

/** The server's reply to a save: the record with the caller's entry in place. */
function savedReply(call: FakeApiCall, role: PaymentRole = 'PASSENGER'): RidePayment {
  // An upload carries its form fields in `options.fields`, a plain POST in `body`; both hold the
  // same `method` and optional `reference`.
  const fields = (call.method === 'UPLOAD' ? call.options.fields : call.body) as { method: string; reference?: string };
  const label = { CASH: 'Cash', JAZZCASH: 'JazzCash', EASYPAISA: 'Easypaisa' }[fields.method] ?? fields.method;
  // The caller's entry is the only one in the reply, so once `Host` stores it, an entry of the
  // other side that was held before is gone.
  return {
    amount: '360.00',
    driver: DRIVER,
    confirmations: [
      entry(role, { method: fields.method, methodLabel: label, reference: fields.reference ?? '', hasScreenshot: call.method === 'UPLOAD' }),
    ],
  };
}

type HostProps = Partial<RidePaymentFormProps> & { record?: RidePayment | null };

/** Hosts the form as the receipt does: it holds the record and keeps each save's reply. */
function Host({ record = null, role = 'PASSENGER', ...props }: HostProps) {
  // `record` is just the starting value. After that the state changes through `onSaved`, so a new
  // `record` on a rerender would have no effect.
  const [payment, setPayment] = useState(record);
  const other: PaymentRole = role === 'PASSENGER' ? 'DRIVER' : 'PASSENGER';
  // `props` is spread last so that a test can replace any default. An explicit `undefined`
  // replaces it too, which is how the driver test takes away the payee. Passing `onSaved` cuts the
  // link to `setPayment`, and the host then no longer keeps the reply.
  return (
    <ToastProvider>
      <RidePaymentForm
        rideId="ride-1"
        role={role}
        amount="360.00"
        payeeName={DRIVER.name}
        payeePhone={DRIVER.phone}
        mine={confirmationBy(payment, role)}
        theirs={confirmationBy(payment, other)}
        onSaved={setPayment}
        {...props}
      />
    </ToastProvider>
  );
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * `getByRole` throws when no button matches or when several do, so finding the button also proves
 * that there is just one with that label.
 */
const saveButton = (name: string | RegExp = /^(I have paid|Save payment|Saving…|Sending… \d+%)$/) =>
  screen.getByRole('button', { name });
const expectAlert = (text: string) => expect(screen.getByText(text)).toBeOnTheScreen();
/**
 * Searches by prop and returns a list, so it can report that no alert exists; `expectAlert` looks
 * for one given sentence.
 */
const alertShown = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: 'alert' }).length > 0;
/**
 * Gives null instead of throwing when the field is absent, because several tests assert that cash
 * has no reference field.
 */
const referenceField = () => screen.queryByLabelText('Transaction ID (optional)');

/**
 * The picker's answer has to be queued before the press, since the press is what calls
 * `pickPhoto`. It is queued for one call, so each further attachment needs its own.
 */
async function attach(file: PickedFile = SHOT) {
  jest.mocked(pickPhoto).mockResolvedValueOnce(file);
  fireEvent.press(screen.getByRole('button', { name: 'Attach the payment screenshot' }));
  await settle();
}

// `mockReset` also drops answers that an earlier test queued but did not use. The two default
// routes answer as the passenger; a test that needs a refusal, a driver's reply or a pending
// request sets its own route or hold for the same path afterwards.
beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  jest.mocked(pickPhoto).mockReset();
  fakeApi.route('POST', CONFIRM, (call) => savedReply(call));
  fakeApi.route('UPLOAD', CONFIRM, (call) => savedReply(call));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('recording the payment', () => {
  it('starts on cash and records a cash payment with the method alone, then shows it as saved', async () => {
    const onSaved = jest.fn();
    render(<Host onSaved={onSaved} />);
    expect(screen.getByText('Pay Rs. 360 to Sajid Hussain')).toBeOnTheScreen();
    expect(screen.getByText('How did you pay?')).toBeOnTheScreen();
    expect(chip('Cash').props.accessibilityState).toMatchObject({ selected: true });
    expect(referenceField()).toBeNull();
    expect(screen.queryByText(/^Send to /)).toBeNull();

    fireEvent.press(saveButton('I have paid'));
    await settle();

    // An empty `reference` in the body would fail this comparison, so it shows that cash leaves
    // the field out and does not send it blank.
    expect(fakeApi.calls('POST', CONFIRM).map((call) => call.body)).toEqual([{ method: 'CASH' }]);
    expect(fakeApi.calls('UPLOAD')).toHaveLength(0);
    expect(onSaved).toHaveBeenCalledWith(expect.objectContaining({ confirmations: [expect.objectContaining({ method: 'CASH' })] }));
  });

  it('shows the saved entry once the host holds it, and "Change" reopens it', async () => {
    render(<Host />);
    // The reply goes through `onSaved` into the host's state and comes back as `mine`, which is
    // what turns the form into the saved view.
    fireEvent.press(saveButton('I have paid'));
    await settle();
    expect(screen.getByText('You paid · Cash')).toBeOnTheScreen();
    expect(screen.queryByText('How did you pay?')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(chip('Cash').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sends a wallet payment with its reference trimmed and its screenshot, showing the upload’s progress', async () => {
    // Holding the request keeps the upload unfinished, so the test can look at the progress label
    // before it decides on the reply.
    const upload = fakeApi.hold('UPLOAD', CONFIRM);
    render(<Host />);
    fireEvent.press(chip('JazzCash'));
    expect(screen.getByText("Send to Sajid Hussain's JazzCash")).toBeOnTheScreen();
    expect(screen.getByText(DRIVER.phone)).toBeOnTheScreen();
    fireEvent.changeText(referenceField()!, '  TX-4471  ');
    await attach();
    expect(screen.getByLabelText('Payment screenshot')).toBeOnTheScreen();

    fireEvent.press(saveButton('I have paid'));
    await settle();
    expect(saveButton('Sending… 0%')).toBeDisabled();
    // The call is still waiting after this, so the later `next()` returns the same one to be
    // resolved.
    const call = upload.next().call;
    expect(call.file).toEqual(SHOT);
    expect(call.options.fields).toEqual({ method: 'JAZZCASH', reference: 'TX-4471' });
    // Progress is a fraction from 0 to 1, so 0.42 reads as 42%. The callback comes from outside a
    // press, hence the `act` around the state change.
    act(() => call.options.onProgress?.(0.42));
    expect(saveButton('Sending… 42%')).toBeOnTheScreen();

    await act(async () => upload.next().resolve(savedReply(call)));
    await settle();
    expect(screen.getByText('You paid · JazzCash')).toBeOnTheScreen();
    expect(screen.getByText('Txn TX-4471')).toBeOnTheScreen();
    expect(screen.getByText('Screenshot attached')).toBeOnTheScreen();

    // the chosen picture went with the save: changing the entry offers to replace the saved one
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
    expect(screen.getByText('Replace screenshot')).toBeOnTheScreen();
    // Trimming applies to what is sent, not to what was typed: the saved view shows "TX-4471",
    // while the field still holds the spaces.
    expect(referenceField()!.props.value).toBe('  TX-4471  ');
  });

  it('keeps the reference and screenshot across a switch to cash, and sends neither with cash', async () => {
    // Held so that the save stays pending and its label can be read.
    const save = fakeApi.hold('POST', CONFIRM);
    render(<Host />);
    fireEvent.press(chip('Easypaisa'));
    fireEvent.changeText(referenceField()!, 'EP-9');
    await attach();

    fireEvent.press(chip('Cash'));
    expect(referenceField()).toBeNull();
    expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
    // The draft belongs to the form and not to one wallet: what was entered under Easypaisa shows
    // up again under JazzCash.
    fireEvent.press(chip('JazzCash'));
    expect(referenceField()!.props.value).toBe('EP-9');
    expect(screen.getByLabelText('Payment screenshot')).toBeOnTheScreen();

    fireEvent.press(chip('Cash'));
    fireEvent.press(saveButton('I have paid'));
    await settle();
    expect(screen.getByText('Saving…')).toBeOnTheScreen();
    // Cash goes out as a plain POST with no progress to report, so the label is "Saving…" even
    // though a picture is still kept in the draft.
    expect(screen.queryByText(/^Sending…/)).toBeNull();
    expect(save.next().call.body).toEqual({ method: 'CASH' });
    expect(fakeApi.calls('UPLOAD')).toHaveLength(0);
  });

  it('starts one save for two quick taps', async () => {
    const save = fakeApi.hold('POST', CONFIRM);
    render(<Host />);
    // The button is looked up once and pressed twice with no `settle` between, so the second press
    // arrives while the first save is open. The hold keeps that save from finishing, so a count of
    // 1 means the second press started nothing.
    const button = saveButton('I have paid');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(save.waiting()).toBe(1);
  });

  it('shows the server’s refusal in the form and keeps what was chosen for another try', async () => {
    // Takes the place of the default POST route from `beforeEach` for this test.
    fakeApi.route('POST', CONFIRM, apiError({ status: 409, message: 'You can record the payment once the trip is completed.' }));
    render(<Host />);
    fireEvent.press(chip('JazzCash'));
    fireEvent.changeText(referenceField()!, 'TX-1');
    fireEvent.press(saveButton('I have paid'));
    await settle();
    expectAlert('You can record the payment once the trip is completed.');
    expect(chip('JazzCash').props.accessibilityState).toMatchObject({ selected: true });
    expect(referenceField()!.props.value).toBe('TX-1');
    // The button has to be usable again after a failure, or the choices that were kept could not
    // be sent.
    expect(saveButton('I have paid')).toBeEnabled();
  });

  // An error with an empty message has nothing to show, so the form's own sentence stands in. A
  // cancelled save is not treated as a failure: no alert appears, and the form stays open in both
  // cases.
  it.each([
    ['its own sentence for a failure without one', new Error(''), 'Could not save. Try again.'],
    ['nothing for a cancelled save', cancelledError(), null],
  ])('shows %s', async (_case, failure, text) => {
    fakeApi.route('POST', CONFIRM, failure);
    render(<Host />);
    fireEvent.press(saveButton('I have paid'));
    await settle();
    if (text) expectAlert(text);
    else expect(alertShown()).toBe(false);
    expect(screen.getByText('How did you pay?')).toBeOnTheScreen();
  });
});

describe('the payee and the other side', () => {
  it('has no wallet panel without the driver’s number, and names no one without the driver’s name', () => {
    // An empty name falls back to "your driver", and an empty phone leaves nowhere to send money,
    // so choosing JazzCash opens no panel. The amount arrives as a number here and is shown in
    // whole rupees: 1250.5 becomes 1,251. The driver's entry has neither reference nor screenshot,
    // so the note stops after the method.
    render(<Host payeeName="" payeePhone="" record={{ amount: 1250.5, driver: null, confirmations: [entry('DRIVER')] }} amount={1250.5} />);
    expect(screen.getByText('Pay Rs. 1,251 to your driver')).toBeOnTheScreen();
    expectAlert('Your driver recorded: Cash');
    fireEvent.press(chip('JazzCash'));
    expect(screen.queryByText(/^Send to /)).toBeNull();
  });

  it('for the driver: the passenger’s entry as a note and the driver’s own wording', async () => {
    const record: RidePayment = {
      amount: '360.00',
      driver: null,
      confirmations: [entry('PASSENGER', { method: 'EASYPAISA', methodLabel: 'Easypaisa', reference: 'EP-1', hasScreenshot: true })],
    };
    // The default route would file the entry under PASSENGER. `Host` looks for the driver's own
    // entry, would find none, and the saved view would not appear.
    fakeApi.route('POST', CONFIRM, (call) => savedReply(call, 'DRIVER'));
    render(<Host role="DRIVER" payeeName={undefined} payeePhone={undefined} record={record} />);
    expect(screen.getByText('How did the passenger pay Rs. 360?')).toBeOnTheScreen();
    // The note joins the method, the reference and the screenshot mark with dots, leaving out what
    // the entry lacks; this entry has all three.
    expectAlert('Passenger says they paid by Easypaisa · Txn EP-1 · screenshot attached');
    expect(screen.getByText('Paid by')).toBeOnTheScreen();
    fireEvent.press(saveButton('Save payment'));
    await settle();
    expect(screen.getByText('Received · Cash')).toBeOnTheScreen();
  });
});

describe('entries that arrive from the host', () => {
  it('opens on a saved entry, and "Change" shows its method and reference', () => {
    // No screenshot is stored with this entry, so the reopened form offers to attach one; an entry
    // that has one gets "Replace screenshot" instead.
    const mine = entry('PASSENGER', { method: 'EASYPAISA', methodLabel: 'Easypaisa', reference: 'EP-77' });
    render(<Host record={{ amount: 360, driver: DRIVER, confirmations: [mine] }} />);
    expect(screen.getByText('You paid · Easypaisa')).toBeOnTheScreen();
    expect(screen.getByText('Txn EP-77')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(chip('Easypaisa').props.accessibilityState).toMatchObject({ selected: true });
    expect(referenceField()!.props.value).toBe('EP-77');
    expect(screen.getByText('Attach screenshot')).toBeOnTheScreen();
  });

  it('saves again a saved reference that the server sent as a number', async () => {
    // The cast lets a number through where the type promises a string, as a reply can at run time.
    // Calling `trim` on it would throw, so the form has to turn it into text: the field shows
    // "88123", and the same text is sent again.
    const mine = entry('PASSENGER', { method: 'JAZZCASH', methodLabel: 'JazzCash', reference: 88123 as unknown as string });
    render(<Host record={{ amount: 360, driver: DRIVER, confirmations: [mine] }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(referenceField()!.props.value).toBe('88123');
    fireEvent.press(saveButton('I have paid'));
    await settle();
    expect(fakeApi.calls('POST', CONFIRM).map((call) => call.body)).toEqual([{ method: 'JAZZCASH', reference: '88123' }]);
    expect(screen.getByText('You paid · JazzCash')).toBeOnTheScreen();
  });

  it('a first entry that arrives later shows as saved but leaves the first choice alone', () => {
    // Rendered without `Host` so that the test itself decides when `mine` arrives. The wrapper is
    // applied again on `rerender`, so the form stays mounted and keeps its state.
    const view = render(<RidePaymentForm rideId="ride-1" role="DRIVER" amount={360} />, { wrapper: ToastProvider });
    expect(chip('Cash').props.accessibilityState).toMatchObject({ selected: true });
    const mine = entry('DRIVER', { method: 'JAZZCASH', methodLabel: 'JazzCash', reference: 'TX-5' });
    view.rerender(<RidePaymentForm rideId="ride-1" role="DRIVER" amount={360} mine={mine} />);
    expect(screen.getByText('Received · JazzCash')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    // The draft was set to cash when the form mounted. The later entry changes what the saved view
    // shows, but reopening returns to the draft, not to JazzCash.
    expect(chip('Cash').props.accessibilityState).toMatchObject({ selected: true });
    expect(referenceField()).toBeNull();
  });

  it('stays editing when only the other side’s entry changes, or while its own save runs', async () => {
    const save = fakeApi.hold('POST', CONFIRM);
    // This entry is saved before the form mounts, so the form opens on the saved view and "Change"
    // is needed to start editing.
    const mine = entry('PASSENGER');
    const props = { rideId: 'ride-1', role: 'PASSENGER' as const, amount: 360, mine };
    const view = render(<RidePaymentForm {...props} />, { wrapper: ToastProvider });
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));

    // A new entry from the other side must not close the editor, or the user would lose their
    // place whenever the other person saves.
    view.rerender(<RidePaymentForm {...props} theirs={entry('DRIVER')} />);
    expect(screen.getByText('How did you pay?')).toBeOnTheScreen();

    fireEvent.press(saveButton('I have paid'));
    await settle();
    // This `mine` is a new entry with a later `updatedAt`, arriving while the save is still held.
    // The form must wait for its own save to end before it leaves the editor.
    view.rerender(<RidePaymentForm {...props} theirs={entry('DRIVER')} mine={entry('PASSENGER')} />);
    expect(screen.getByText('How did you pay?')).toBeOnTheScreen();
    // The reply holds no confirmations and no `onSaved` is passed, so the saved view that follows
    // can only come from the `mine` prop.
    await act(async () => save.next().resolve({ amount: 360, driver: null, confirmations: [] }));
    expect(screen.getByText('You paid · Cash')).toBeOnTheScreen();
  });
});

describe('choosing the screenshot', () => {
  it('changes nothing when the picker is left without a picture', async () => {
    render(<Host />);
    fireEvent.press(chip('JazzCash'));
    // Null is how the picker reports that no picture was chosen. The helper's type does not allow
    // it, hence the cast.
    await attach(null as unknown as PickedFile);
    expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
    expect(alertShown()).toBe(false);
    expect(pickPhoto).toHaveBeenCalledWith(RIDE_SCREENSHOT_OPTIONS);
  });

  it('removes a chosen screenshot', async () => {
    render(<Host />);
    fireEvent.press(chip('JazzCash'));
    await attach();
    fireEvent.press(screen.getByRole('button', { name: 'Remove the payment screenshot' }));
    expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
    expect(screen.getByText('Attach screenshot')).toBeOnTheScreen();
  });

  it('offers the settings when photo access is blocked, and clears the alert on the next try', async () => {
    // Stubbed so that the press opens nothing and the call can be counted.
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    render(<Host />);
    fireEvent.press(chip('JazzCash'));
    // The error carries both the sentence and the code `library_blocked`; the alert for it has a
    // "Settings" button.
    jest.mocked(pickPhoto).mockRejectedValueOnce(
      new PickerError('Photo library access is blocked. Enable it in Settings to choose photos.', 'library_blocked'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Attach the payment screenshot' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(settings).toHaveBeenCalledTimes(1);

    // A second, successful attempt has to remove the old alert, or it would stand beside the
    // attached picture.
    await attach();
    expect(alertShown()).toBe(false);
    settings.mockRestore();
  });

  describe('with the phone’s own picker', () => {
    const ImagePicker = require('expo-image-picker') as typeof import('expo-image-picker');
    // Fetched past the mock at the top, so these tests run the real type and size checks on what
    // the phone's picker returns.
    const realPick = jest.requireActual<typeof import('@/core/picker/picker')>('@/core/picker/picker').pickPhoto;

    // Fakes just the permission request and the library dialog, then lends the real `pickPhoto` to
    // the mock for one call. The form, the picker's checks and the error text are thus tested
    // together.
    async function pickFromLibrary(asset: Record<string, unknown>) {
      jest.spyOn(ImagePicker, 'requestMediaLibraryPermissionsAsync').mockResolvedValue({ granted: true, canAskAgain: true } as never);
      jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({ canceled: false, assets: [asset] } as never);
      jest.mocked(pickPhoto).mockImplementationOnce(realPick);
      fireEvent.press(screen.getByRole('button', { name: 'Attach the payment screenshot' }));
      await settle();
    }

    // Puts the two `ImagePicker` functions back, so that the spies do not leak into later tests.
    afterEach(() => jest.restoreAllMocks());

    // Sizes are counted in units of 1,048,576 bytes: 12582912 is exactly 12.0 MB, against a limit
    // of 10485760, or 10.0 MB. The HEIC file is small, so it is refused for its type alone.
    it.each([
      ['a HEIC picture, naming the types it takes', { uri: 'file:///a.heic', mimeType: 'image/heic', fileSize: 1000 }, 'That file type is not accepted. Use a JPG, PNG or WebP photo.'],
      ['a picture over 10 MB', { uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileSize: 12582912 }, 'That file is 12.0 MB. The limit is 10.0 MB — take the photo again at a lower quality.'],
    ])('refuses %s', async (_case, asset, text) => {
      render(<Host />);
      fireEvent.press(chip('Easypaisa'));
      await pickFromLibrary({ width: 1, height: 1, ...asset });
      expectAlert(text);
      expect(screen.queryByLabelText('Payment screenshot')).toBeNull();
    });

    // The limit itself is still accepted, and a picture whose size the phone does not report is
    // let through, because there is nothing to compare.
    it.each([
      ['exactly 10485760 bytes', 10485760],
      ['no reported size', undefined],
    ])('takes a picture of %s', async (_case, fileSize) => {
      render(<Host />);
      fireEvent.press(chip('Easypaisa'));
      await pickFromLibrary({ uri: 'file:///a.png', mimeType: 'image/png', fileSize, width: 1, height: 1 });
      expect(screen.getByLabelText('Payment screenshot')).toBeOnTheScreen();
    });
  });
});
