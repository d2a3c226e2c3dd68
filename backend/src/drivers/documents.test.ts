/**
 * @jest-environment node
 */
import { ACCOUNTS, type SignedIn, TestServer, fileForm } from '../../test/harness';
import { placeholderPng } from '../lib/png';

/**
 * The bytes, the declared type and the file name are set independently, so a test can send PNG
 * bytes declared as image/jpeg.
 */
const form = (bytes: Buffer | string, type: string, name = 'scan.png') => fileForm(bytes, type, name);
/**
 * A BIKE registers without a classKey, so this body is enough by itself. Tests spread it and
 * change one field to try one rule at a time.
 */
const BIKE = { vehicleCategory: 'BIKE', plateNumber: 'KRV-1', model: 'Honda CD 70' };

describe('driver vehicle and documents', () => {
  let server: TestServer;
  let applicant: SignedIn;
  // The server reads this variable through the closure passed as now, so adding to it moves the
  // server's time forward without any waiting.
  let clock: number;
  const png = placeholderPng(40, 30, [200, 200, 200], [90, 90, 90]);

  // Each test gets its own server and clock, because the tests register vehicles, store files and
  // move time, which would otherwise carry over into the next one.
  beforeEach(async () => {
    clock = Date.now();
    // The 60-second link lifetime is set here so that the expiry test knows exactly how far to
    // move the clock.
    server = await TestServer.start({ now: () => clock, documentLinkLifetimeMs: 60_000 });
    applicant = await server.signIn(ACCOUNTS.newDriver);
  });

  afterEach(() => server.close());

  // Uploads as the applicant of the current test. The slot key travels in the query and the file
  // in the multipart body, so the type is encoded in case it holds characters with a meaning in a
  // URL.
  const upload = (type: string, data: FormData) =>
    server.api('POST', `/drivers/documents?type=${encodeURIComponent(type)}`, {
      token: applicant.accessToken,
      form: data,
    });

  it('registers a vehicle, which submits the application and lists the documents it needs', async () => {
    // With no vehicle the slot lookup fails for cnic_front, and slotOf then blames the missing
    // vehicle rather than the document type.
    expect((await upload('cnic_front', form(png, 'image/png'))).body.error?.message).toBe(
      'Add your vehicle before uploading documents.',
    );

    // The plate is sent in lower case with spaces around it, and the expected KRV-9001 below shows
    // that it is trimmed and upper-cased before it is stored.
    const registered = await applicant.call('POST', '/drivers/register', {
      vehicleCategory: 'LOADER',
      classKey: 'mazda',
      loaderType: 'mazda',
      plateNumber: ' krv-9001 ',
      model: 'Mazda T3500',
      title: 'Mazda T3500',
      year: 2012,
      seats: 2,
    });

    expect(registered.status).toBe(200);
    // With the vehicle saved, eligibility moves past no_vehicle to the next obstacle, the
    // documents that are not yet uploaded.
    expect(registered.body.data).toMatchObject({
      verificationStatus: 'DOCUMENTS_SUBMITTED',
      vehicles: [{ category: 'LOADER', classKey: 'mazda', loaderType: 'mazda', plateNumber: 'KRV-9001', seats: 2 }],
      eligibility: { canGoOnline: false, reasonCode: 'documents_incomplete' },
    });
    // Only the keys are compared, and arrayContaining leaves room for further slots and for any
    // order.
    const slots = registered.body.data.documentSlots.map((s: { key: string }) => s.key);
    expect(slots).toEqual(
      expect.arrayContaining(['cnic_front', 'driving_licence', 'vehicle_registration', 'route_permit']),
    );
    expect(registered.body.data.readiness.missingTypes).toContain('cnic_front');
  });

  it('takes a vehicle without a make and model, and the longer model, colour and referral code the app allows', async () => {
    const bare = await applicant.call('POST', '/drivers/register', { vehicleCategory: 'BIKE', plateNumber: 'KRV-2' });
    expect(bare.status).toBe(200);
    // The title falls back to the model and then to null, so leaving both out gives null twice
    // rather than an error.
    expect(bare.body.data.vehicles).toEqual([expect.objectContaining({ plateNumber: 'KRV-2', model: null, title: null })]);

    // One hundred characters is the longest model accepted; the same registration with 101 is
    // refused further down.
    const model = 'M'.repeat(100);
    const full = await applicant.call('POST', '/drivers/register', {
      vehicleCategory: 'BIKE',
      plateNumber: 'KRV-3',
      model,
      title: model,
      color: 'C'.repeat(40),
    });
    // The same applicant registers again here: the new vehicle replaces KRV-2, which is possible
    // because nothing has locked the details yet.
    expect(full.body.data.vehicles[0]).toMatchObject({ model, title: model, color: 'C'.repeat(40) });

    const tooLong = await applicant.call('POST', '/drivers/register', { ...BIKE, model: 'M'.repeat(101) });
    expect(tooLong.status).toBe(400);
    // A code of the longest length is looked up (and refused as unknown), not refused for its length.
    const code = await applicant.call('POST', '/drivers/register', { ...BIKE, referralCode: 'Q'.repeat(32) });
    expect(code.status).not.toBe(200);
    expect(code.body.error?.message).not.toMatch(/too long/);
    // One character more, 33, fails on the length itself, so the two requests together fix the
    // limit at 32.
    const longer = await applicant.call('POST', '/drivers/register', { ...BIKE, referralCode: 'Q'.repeat(33) });
    expect(longer.body.error?.message).toMatch(/too long|at most/i);
  });

  it.each([
    ['emoji', '\u{1F697}\u{1F697}'],
    ['a slash', 'GLT/77'],
    ['letters outside A to Z', 'ÄBC-1'],
  ])('refuses a registration with %s, in the envelope', async (_case, plateNumber) => {
    const refused = await applicant.call('POST', '/drivers/register', { ...BIKE, plateNumber });
    expect(refused.status).toBe(400);
    // The exact message matters, because it tells the driver which characters to use; a bare
    // status check would let its wording drift.
    expect(refused.body).toMatchObject({
      success: false,
      error: { message: 'Invalid plateNumber: may hold only the letters A to Z, digits, spaces and hyphens', statusCode: 400 },
    });
    // Validation fails before the handler assigns the vehicle, so the profile still has none.
    expect((await applicant.call('GET', '/drivers/me')).body.data.vehicles).toEqual([]);
  });

  it('takes a registration of letters, digits, spaces and hyphens', async () => {
    // Inner spaces survive and only the case changes: gb lt-77 is stored as GB LT-77.
    const taken = await applicant.call('POST', '/drivers/register', { ...BIKE, plateNumber: 'gb lt-77' });
    expect(taken.status).toBe(200);
    expect(taken.body.data.vehicles[0]).toMatchObject({ plateNumber: 'GB LT-77' });
  });

  it('keeps an uploaded file behind an unguessable link that loads without a token and expires', async () => {
    await applicant.call('POST', '/drivers/register', BIKE);

    const uploaded = await upload('cnic_front', form(png, 'image/png'));
    expect(uploaded.status).toBe(201);
    // The link is read from the profile rather than from the upload's reply, which also proves
    // that the document was stored in its slot.
    const profile = (await applicant.call('GET', '/drivers/me')).body.data;
    const slot = profile.documentSlots.find((s: { key: string }) => s.key === 'cnic_front');
    expect(slot.document).toMatchObject({ status: 'PENDING', mimeType: 'image/png', version: 1, fileMissing: false });
    const { downloadPath, id } = slot.document;
    // Neither the document id nor the driver id appears in the path, so knowing one of them does
    // not give away the link.
    expect(downloadPath).not.toContain(id);
    expect(downloadPath).not.toContain(profile.id);

    // A plain fetch sends no Authorization header, so this passes only if the path alone is enough
    // to load the file.
    const file = await fetch(`${server.url}/api/v1${downloadPath}`);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).equals(png)).toBe(true);

    // The lifetime is 60,000 ms, so a step of 60,001 ms lands one millisecond past the end and the
    // old link answers 404.
    clock += 60_001;
    expect((await fetch(`${server.url}/api/v1${downloadPath}`)).status).toBe(404);
    // Reading the profile again gives a working link while the stored file stays the same. Only
    // cnic_front was uploaded, so taking slot 0 relies on it being the first slot for a BIKE.
    const renewed = (await applicant.call('GET', '/drivers/me')).body.data.documentSlots[0].document.downloadPath;
    expect((await fetch(`${server.url}/api/v1${renewed}`)).status).toBe(200);
  });

  it('replaces, refuses and removes uploads', async () => {
    await applicant.call('POST', '/drivers/register', BIKE);
    await upload('selfie_with_cnic', form(png, 'image/png'));
    // The second upload goes to the same slot, so its version is the earlier 1 plus 1. It is
    // declared as JPEG to show that a replacement may have another type.
    const second = await upload('selfie_with_cnic', form(png, 'image/jpeg', 'selfie.jpg'));
    expect(second.body.data.version).toBe(2);

    // The same PDF is refused for the selfie and taken for the licence, since each slot decides
    // which types it accepts.
    expect((await upload('selfie_with_cnic', form('%PDF-1.4', 'application/pdf', 'a.pdf'))).status).toBe(400);
    expect((await upload('driving_licence', form('%PDF-1.4', 'application/pdf', 'a.pdf'))).status).toBe(201);
    expect((await upload('passport', form(png, 'image/png'))).body.error?.message).toBe('Unknown document type.');
    // This is 5,242,881 bytes, a single byte over 5 MiB, so it tests the limit at its edge.
    const tooLarge = await upload('cnic_back', form(Buffer.alloc(5 * 1024 * 1024 + 1), 'image/png'));
    expect(tooLarge.status).toBe(413);

    // Removal needs the id of the second upload, because every upload makes a document with a new
    // id.
    const removed = await applicant.call('DELETE', `/drivers/documents/${second.body.data.id}`);
    expect(removed.status).toBe(200);
    expect((await fetch(`${server.url}/api/v1${second.body.data.downloadPath}`)).status).toBe(404);
    const slots = (await applicant.call('GET', '/drivers/me')).body.data.documentSlots;
    // The slot itself stays in the list with a null document, so the app can offer it for upload
    // again.
    expect(slots.find((s: { key: string }) => s.key === 'selfie_with_cnic').document).toBeNull();
  });

  it('keeps an approved driver’s vehicle and verified documents from being changed', async () => {
    const approved = await server.signIn(ACCOUNTS.taxiDriver);
    const profile = (await approved.call('GET', '/drivers/me')).body.data;
    expect(profile).toMatchObject({ verificationStatus: 'ACTIVE', canEditVehicle: false });
    expect(profile.readiness.allRequiredVerified).toBe(true);

    // The body is valid, so the 409 comes from canEditVehicle being false and not from validation.
    const edit = await approved.call('POST', '/drivers/register', BIKE);
    expect(edit.status).toBe(409);
    // Slot 0 must hold a verified document here, as the 409 below is given for that status alone.
    const verified = profile.documentSlots[0].document;
    expect((await approved.call('DELETE', `/drivers/documents/${verified.id}`)).status).toBe(409);
    // Another driver gets 404 for the same id, the answer for an id that does not exist, because
    // the search covers only the caller's own documents.
    expect((await applicant.call('DELETE', `/drivers/documents/${verified.id}`)).status).toBe(404);
  });
});
