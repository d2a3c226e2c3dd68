/*
 * Drives the office contact button through a faked API and a spied Linking, from the settings
 * prefetch on mount to the sheet rows that open the dialler or WhatsApp. A test first decides how
 * GET /settings answers, then renders and presses, usually after the prefetch has settled under
 * the fake clock. The prefetch and the press's own load hit the same route, so call counts and
 * held replies tell the two apart. The API fake, the Linking spy and the logger mock are shared
 * and made ready again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { logger } from '@/core/logger';
import { ToastProvider } from '@/ui/Toast';

import { fakeApi, httpError, networkError } from '../../../../test/fakeApi';
import { withServerData } from '../../../../test/queryClient';
import { advance, settle, startFakeClock } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { ContactOfficeButton } from './ContactOfficeButton';

// The factory requires the fake inside itself because jest lifts mock calls above the imports,
// where an imported binding would not be ready yet.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn(), debug: jest.fn() } }));

/**
 * The line break and the spaces matter: with them the WhatsApp link can only match when the text
 * is URL-encoded.
 */
const MESSAGE = 'Assalam o Alaikum, I am waiting for a driver.\nName: Amina Khan';
const openURL = jest.spyOn(Linking, 'openURL');
const warn = jest.mocked(logger.warn);

const instructions = (fields: Record<string, unknown>) => ({ paymentInstructions: fields });

function renderButton() {
  return render(
    withServerData(
      <ToastProvider>
        <ContactOfficeButton message={MESSAGE} />
      </ToastProvider>,
    ),
  );
}

const officeButton = () => screen.getByRole('button', { name: 'Contact the Korvessa Vozid office' });

async function pressOffice() {
  // The async act lets the promises started by the press run on before the test looks at the
  // screen.
  await act(async () => {
    fireEvent.press(officeButton());
  });
}

/** Picks a sheet row; its action runs on the next tick after the sheet closes. */
async function choose(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(0);
}

/**
 * A query rather than a get, since several tests assert that the sheet is closed. The button
 * carries the same words only as its accessibility label, which a text query does not match.
 */
const sheetTitle = () => screen.queryByText('Contact the Korvessa Vozid office');

beforeEach(() => {
  startFakeClock();
  fakeApi.reset();
  // The reset drops an implementation left by an earlier test, such as a rejection, so the
  // resolving default has to be set after it.
  openURL.mockReset();
  openURL.mockResolvedValue(true);
  warn.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ContactOfficeButton', () => {
  it('says what it does', async () => {
    fakeApi.route('GET', '/settings', instructions({}));
    renderButton();
    await settle();
    expect(officeButton()).toHaveProp(
      'accessibilityHint',
      'Shows options to call or WhatsApp the office. Your ride request stays active.',
    );
    expect(screen.getByText('Contact office')).toBeOnTheScreen();
  });

  it('offers both numbers from the prefetch, calls the office and opens a chat with the message', async () => {
    // The spacing is part of the case: the dialler link loses the spaces of the phone, and " 0300
    // 1234567 " is trimmed and becomes 923001234567 in the chat link.
    fakeApi.route('GET', '/settings', instructions({ officePhone: '+92 5811 920000', whatsappNumber: ' 0300 1234567 ' }));
    renderButton();
    await settle();
    await pressOffice();
    expect(sheetTitle()).toBeOnTheScreen();
    // Still one call: the press found the prefetched contact in the query cache.
    expect(fakeApi.calls('GET', '/settings')).toHaveLength(1);

    await choose('Call office · +92 5811 920000');
    expect(openURL).toHaveBeenLastCalledWith('tel:+925811920000');

    await pressOffice();
    await choose('WhatsApp office');
    expect(openURL).toHaveBeenLastCalledWith(`whatsapp://send?phone=923001234567&text=${encodeURIComponent(MESSAGE)}`);
    // the loaded contact is kept: no second load
    expect(fakeApi.calls('GET', '/settings')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a phone of 5 digits is not offered', { officePhone: '12345', whatsappNumber: '03001234567' }, ['WhatsApp office'], ['Call office']],
    [
      'a WhatsApp number of 92 and 11 digits in all is refused',
      { officePhone: '05811920000', whatsappNumber: '92300123456' },
      ['Call office · 05811 920000'],
      ['WhatsApp office'],
    ],
  ])('%s', async (_, fields, shown, hidden) => {
    fakeApi.route('GET', '/settings', instructions(fields));
    renderButton();
    await settle();
    await pressOffice();
    for (const label of shown) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    // Hidden labels are matched as patterns because a phone row carries its number after the
    // label; an exact "Call office" would never match and the check would prove nothing.
    for (const label of hidden) expect(screen.queryByRole('button', { name: new RegExp(label) })).toBeNull();
  });

  it('with neither number warns on every press and never opens the sheet', async () => {
    fakeApi.route('GET', '/settings', instructions({ officePhone: '', whatsappNumber: '' }));
    renderButton();
    await settle();
    for (let press = 0; press < 2; press += 1) {
      await pressOffice();
      expectToast("The office's phone number isn't available right now. Please try again later.", 'warning');
      expect(sheetTitle()).toBeNull();
    }
    // The warning is given 4000 ms, so it must still stand 3999 ms after the second press.
    await advance(3999);
    expectToast("The office's phone number isn't available right now. Please try again later.", 'warning');
  });

  it('a silent prefetch failure is only logged; the press loads again and opens the sheet after the spinner', async () => {
    fakeApi.route('GET', '/settings', httpError(503));
    renderButton();
    await settle();
    // The third argument is the status taken from an ApiError; another kind of error logs
    // undefined there.
    expect(warn).toHaveBeenCalledWith('office-contact', 'prefetch failed', 503);
    expect(screen.queryByRole('alert')).toBeNull();

    // Holding the second request keeps the button busy, so the extra press can be shown to send
    // nothing: one reply waits, not two.
    const reply = fakeApi.hold('GET', '/settings');
    await pressOffice();
    expect(officeButton()).toHaveProp('accessibilityState', { disabled: true, busy: true });
    await pressOffice();
    expect(reply.waiting()).toBe(1);
    await act(async () => reply.next().resolve(instructions({ officePhone: '05811920000' })));
    expect(sheetTitle()).toBeOnTheScreen();
  });

  it('a press while offline says so, and the next press tries again', async () => {
    fakeApi.route('GET', '/settings', networkError());
    renderButton();
    await settle();
    await pressOffice();
    expectToast("Couldn't load the office's contact details. Check your connection and try again.", 'danger');
    expect(sheetTitle()).toBeNull();

    // The failed load left no contact in the cache, so the next press asks the server again and
    // gets this answer.
    fakeApi.route('GET', '/settings', instructions({ whatsappNumber: '03001234567' }));
    await pressOffice();
    expect(sheetTitle()).toBeOnTheScreen();
  });

  it('a press during the prefetch loads on its own; the later answer wins', async () => {
    const reply = fakeApi.hold('GET', '/settings');
    renderButton();
    await pressOffice();
    // The press calls the loader directly and not through the query, so it is not merged with the
    // running prefetch and both requests are out.
    expect(reply.waiting()).toBe(2);
    // the press's load answers first with a phone; the prefetch then brings only WhatsApp
    await act(async () => reply.replies[1]!.resolve(instructions({ officePhone: '05811920000' })));
    expect(screen.getByRole('button', { name: 'Call office · 05811 920000' })).toBeOnTheScreen();
    await act(async () => reply.replies[0]!.resolve(instructions({ whatsappNumber: '03001234567' })));
    // The sheet stays open while its rows change, since they are built from the cached contact on
    // each render.
    expect(screen.queryByRole('button', { name: /Call office/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'WhatsApp office' })).toBeOnTheScreen();
  });

  it('cancels the prefetch when it goes away, silently', async () => {
    fakeApi.hold('GET', '/settings');
    const view = renderButton();
    // Taken before the unmount, because the recorded options hold the signal that leaving must
    // abort.
    const [call] = fakeApi.calls('GET', '/settings');
    view.unmount();
    expect(call?.options.signal?.aborted).toBe(true);
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, number]>([
    ['the dialler', 'Call office · 05811 920000', "Couldn't open the phone app. Call the office on 05811 920000.", 5000],
    ['WhatsApp', 'WhatsApp office', "Couldn't open WhatsApp. Please call the office instead.", 4000],
  ])('says so when %s does not open, for its own time', async (_, row, text, duration) => {
    fakeApi.route('GET', '/settings', instructions({ officePhone: '05811920000', whatsappNumber: '03001234567' }));
    openURL.mockRejectedValue(new Error('no app'));
    renderButton();
    await settle();
    await pressOffice();
    await choose(row);
    expectToast(text, 'danger');
    // One millisecond short of the row's own duration, 5000 for the dialler and 4000 for WhatsApp,
    // the toast must still be up.
    await advance(duration - 1);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
