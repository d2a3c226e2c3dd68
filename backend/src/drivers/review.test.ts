/**
 * @jest-environment node
 */
import { ACCOUNTS, TestServer } from '../../test/harness';

// The tests play the office through the server's test endpoints and watch the driver's side
// through the API and a live socket.
describe('the office’s review of drivers', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await TestServer.start();
  });

  // One server serves the whole suite, so its data is put back before each test; otherwise a
  // driver approved in one test would already be approved in the next.
  beforeEach(() => server.hook('/reset'));

  afterAll(() => server.close());

  // Drivers are picked by phone, and no token is sent. Leaving out the reason lets the server use
  // its default text.
  const verify = (phone: string, decision: string, reason?: string) =>
    server.request('POST', '/__test__/drivers/verification', { body: { phone, decision, reason } });

  it('approves an application under review: its documents count as checked and the driver may go online', async () => {
    const driver = await server.signIn(ACCOUNTS.reviewDriver);
    // The socket is connected before the decision is made, so the events the decision causes reach
    // it.
    const socket = await driver.connect();

    expect((await verify(ACCOUNTS.reviewDriver.phone, 'APPROVE')).status).toBe(200);

    // toEqual holds the event to the new status alone; a client fetches the profile for the rest.
    expect(await socket.waitFor('driver.verification_updated')).toEqual({ verificationStatus: 'ACTIVE' });
    expect(await socket.waitFor('notification.created')).toMatchObject({ type: 'DRIVER_APPROVED' });
    const profile = (await driver.call('GET', '/drivers/me')).body.data;
    // Approval changes several things together: the pending documents become verified, the vehicle
    // is locked and the date is set.
    expect(profile).toMatchObject({
      verificationStatus: 'ACTIVE',
      verifiedAt: expect.any(String),
      canEditVehicle: false,
      readiness: { allRequiredVerified: true },
      eligibility: { canGoOnline: true },
    });
    // Approving again is a conflict, so a repeated click does not send a second welcome.
    expect((await verify(ACCOUNTS.reviewDriver.phone, 'APPROVE')).status).toBe(409);
  });

  it('does not approve an applicant whose documents are missing', async () => {
    const applicant = await server.signIn(ACCOUNTS.newDriver);
    const bike = { vehicleCategory: 'BIKE', plateNumber: 'KRV-1', model: 'Honda CD 70' };
    // Registering gives the applicant a vehicle, so the refusal below comes from the documents and
    // not from a missing vehicle.
    await applicant.call('POST', '/drivers/register', bike);
    const refused = await verify(ACCOUNTS.newDriver.phone, 'APPROVE');
    expect(refused.status).toBe(409);
    // The refused approval leaves the status where registration had put it.
    expect((await applicant.call('GET', '/drivers/me')).body.data.verificationStatus).toBe('DOCUMENTS_SUBMITTED');
  });

  // The last column names the profile field that holds the reason: a block writes
  // suspensionReason, the other two write rejectionReason.
  it.each([
    ['REJECT', 'Plate number does not match.', 'REJECTED', 'DRIVER_REJECTED', 'rejectionReason'],
    ['BLOCK', 'Complaints under review.', 'BLOCKED', 'DRIVER_BLOCKED', 'suspensionReason'],
    ['RESUBMIT', 'Upload a newer licence.', 'RESUBMISSION_REQUIRED', 'DRIVER_VERIFICATION_UPDATED', 'rejectionReason'],
  ])('%s takes an approved driver offline and tells them why', async (decision, reason, status, type, field) => {
    const driver = await server.signIn(ACCOUNTS.taxiDriver);
    // The driver has to be online first, or isOnline being false afterwards would prove nothing.
    await driver.call('POST', '/drivers/online');
    const socket = await driver.connect();

    await verify(ACCOUNTS.taxiDriver.phone, decision, reason);

    expect(await socket.waitFor('driver.verification_updated')).toEqual({ verificationStatus: status });
    // The office's own words are the body of the notice, unchanged.
    expect(await socket.waitFor('notification.created')).toMatchObject({ type, body: reason });
    const profile = (await driver.call('GET', '/drivers/me')).body.data;
    expect(profile).toMatchObject({ verificationStatus: status, isOnline: false, [field]: reason });
    expect(profile.eligibility.canGoOnline).toBe(false);
    // Going online again is refused by the same eligibility rule, so being taken offline cannot be
    // undone from the app.
    expect((await driver.call('POST', '/drivers/online')).status).toBe(403);
  });

  it('reviews single documents: a refused one sends the application back to the driver', async () => {
    const driver = await server.signIn(ACCOUNTS.reviewDriver);
    const socket = await driver.connect();
    // The filter keeps the order of the slots, so this unpacking relies on the licence being
    // listed before the selfie.
    const [licence, selfie] = (await driver.call('GET', '/drivers/me')).body.data.documentSlots
      .filter((s: { key: string }) => s.key === 'driving_licence' || s.key === 'selfie_with_cnic')
      .map((s: { document: { id: string } }) => s.document.id);

    // The approval comes first and the lists below expect that order. Reviewing the other way
    // round would fail them even with the right results.
    await server.hook(`/documents/${selfie}/review`, { decision: 'APPROVE' });
    await server.hook(`/documents/${licence}/review`, { decision: 'REJECT', reason: 'The photo is blurred.' });

    const reviewed = socket.payloads('driver.document_reviewed');
    expect(reviewed).toEqual([
      { documentId: selfie, status: 'VERIFIED' },
      { documentId: licence, status: 'REJECTED' },
    ]);
    const types = socket.payloads('notification.created').map((n) => n.type);
    expect(types).toEqual(['DOCUMENT_APPROVED', 'DOCUMENT_REJECTED']);
    // The approval leaves the application's status alone, so it is the rejected licence that sends
    // it back.
    await socket.waitFor('driver.verification_updated', (p) => p.verificationStatus === 'RESUBMISSION_REQUIRED');
    const profile = (await driver.call('GET', '/drivers/me')).body.data;
    const slot = profile.documentSlots.find((s: { key: string }) => s.key === 'driving_licence');
    expect(slot.document).toMatchObject({ status: 'REJECTED', rejectionReason: 'The photo is blurred.' });
    // The selfie was approved, which leaves the licence as the only rejected type.
    expect(profile.readiness.rejectedTypes).toEqual(['driving_licence']);
    expect(profile.eligibility.reasonCode).toBe('documents_rejected');
  });
});
