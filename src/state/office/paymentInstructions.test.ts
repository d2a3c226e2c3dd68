/*
 * Checks how the settings reply becomes a complete payment record, whatever the server leaves out
 * or sends in the wrong kind. Only the network call is replaced: each test queues a reply for
 * api.get and runs the real fetch, so trimming, schedule checks and derived flags are all
 * exercised together. Most tests wrap their fields through instructionsFrom, while those about the
 * reply itself queue it directly.
 */
import { api } from '@/core/api';

import { fetchPaymentInstructions, type PaymentInstructions } from '@/state/office/paymentInstructions';

// The rest of the module stays real, but `api` is left with `get` alone, so a call to another of
// its methods would fail.
jest.mock('@/core/api', () => ({
  ...jest.requireActual('@/core/api'),
  api: { get: jest.fn() },
}));

const get = jest.mocked(api.get);

/**
 * The full record for a reply with nothing in it. acceptDocumentsAtOffice is true here because
 * only an explicit false turns it off.
 */
const EMPTY: PaymentInstructions = {
  accountTitle: '',
  jazzcashNumber: '',
  easypaisaNumber: '',
  bankName: '',
  bankAccountNumber: '',
  bankIban: '',
  whatsappNumber: '',
  officeAddress: '',
  officeHours: '',
  officeSchedule: null,
  officePhone: '',
  officeMapUrl: '',
  acceptDocumentsAtOffice: true,
  note: '',
  hasBank: false,
  hasOnline: false,
  hasOffice: false,
};

const openWeek = {
  days: ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'].map((day) => ({
    day,
    open: true,
    opensAt: '09:00',
    closesAt: '17:00',
  })),
};

async function instructionsFrom(paymentInstructions: unknown): Promise<PaymentInstructions> {
  // The queued reply serves one call, which the fetch on the next line uses up.
  get.mockResolvedValueOnce({ paymentInstructions });
  return fetchPaymentInstructions();
}

// Clears the recorded calls but not replies still queued, so a test has to use every reply it
// queues or the next one would receive it.
beforeEach(() => jest.clearAllMocks());

describe('payment instructions', () => {
  it.each([
    ['a settings reply without instructions', {}],
    ['null instructions', { paymentInstructions: null }],
    ['an empty reply', null],
  ])('gives the empty record for %s', async (_name, settings) => {
    get.mockResolvedValueOnce(settings);
    await expect(fetchPaymentInstructions()).resolves.toEqual(EMPTY);
  });

  it('reads the settings with the cancel signal', async () => {
    const { signal } = new AbortController();
    get.mockResolvedValueOnce({});
    await fetchPaymentInstructions({ signal });
    // The very signal handed in must reach the request, otherwise a cancelled query would keep its
    // request running.
    expect(get).toHaveBeenCalledWith('/settings', { signal });
  });

  it('trims texts and turns anything else into ""', async () => {
    const read = await instructionsFrom({
      accountTitle: '  Korvessa Vozid  ',
      bankName: 42,
      note: ['pay'],
      officePhone: ' 0511 234567 ',
      whatsappNumber: null,
    });
    expect(read).toMatchObject({ accountTitle: 'Korvessa Vozid', bankName: '', note: '', officePhone: '0511 234567', whatsappNumber: '' });
  });

  // The flags follow from the trimmed texts: a blank IBAN counts as none, and either bank field
  // sets both hasBank and hasOnline. A valid schedule does not make an office without an address.
  // Spaces inside a number are kept.
  it.each<[string, Record<string, unknown>, Partial<PaymentInstructions>]>([
    ['a JazzCash number with spaces', { jazzcashNumber: ' 0300 1234567 ' }, { jazzcashNumber: '0300 1234567', hasOnline: true, hasBank: false }],
    ['an Easypaisa number', { easypaisaNumber: '0345 7654321' }, { hasOnline: true, hasBank: false }],
    ['only an IBAN', { bankIban: 'PK36SCBL0000001123456702' }, { hasBank: true, hasOnline: true }],
    ['only a bank account number', { bankAccountNumber: '0123' }, { hasBank: true, hasOnline: true }],
    ['a blank IBAN', { bankIban: '   ' }, { hasBank: false, hasOnline: false }],
    ['an empty office address with a schedule', { officeAddress: ' ', officeSchedule: openWeek }, { hasOffice: false }],
    ['an office address', { officeAddress: 'Jutial Road' }, { hasOffice: true }],
  ])('%s', async (_name, raw, expected) => {
    expect(await instructionsFrom(raw)).toMatchObject(expected);
  });

  // Only the boolean false switches this off; 0 and the text 'false' still read as true.
  it.each([
    [undefined, true],
    [null, true],
    [0, true],
    ['false', true],
    [false, false],
  ])('acceptDocumentsAtOffice %p reads %p', async (value, expected) => {
    expect((await instructionsFrom({ acceptDocumentsAtOffice: value })).acceptDocumentsAtOffice).toBe(expected);
  });

  it('keeps a valid schedule and drops one with an invalid day, keeping the free text', async () => {
    expect((await instructionsFrom({ officeSchedule: openWeek })).officeSchedule?.days).toHaveLength(7);
    // "25:00" on Wednesday alone voids all seven days, and the free text in officeHours is then
    // what remains to show.
    const broken = { days: openWeek.days.map((d) => (d.day === 'WED' ? { ...d, closesAt: '25:00' } : d)) };
    expect(await instructionsFrom({ officeSchedule: broken, officeHours: ' Mon–Sat 9–5 ' })).toMatchObject({
      officeSchedule: null,
      officeHours: 'Mon–Sat 9–5',
    });
  });

  it.each([
    ['https://maps.example.com/?q=35.92,74.30', 'https://maps.example.com/?q=35.92,74.30'],
    ['  http://maps.example.com/office  ', 'http://maps.example.com/office'],
    ['HTTPS://MAPS.EXAMPLE.COM', 'HTTPS://MAPS.EXAMPLE.COM'],
    ['javascript:alert(1)', ''],
    ['intent://maps#Intent;scheme=http;end', ''],
    ['file:///data/data/app/secret', ''],
    ['geo:35.92,74.30', ''],
    ['https://', ''],
    ['//maps.example.com', ''],
    [42, ''],
  ])('keeps the office map link %p only as a web address: %p', async (link, expected) => {
    expect((await instructionsFrom({ officeMapUrl: link })).officeMapUrl).toBe(expected);
  });
});
