/**
 * @jest-environment node
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ACCOUNTS, type SignedIn, TestServer, fileForm } from '../../test/harness';
import { placeholderPng } from '../lib/png';
import { LIMITS } from '../store/limits';

/**
 * These eight bytes are all `fileTypeOf` compares for a PNG, so random bytes may follow them: the
 * tests need a recognised file, not a picture that decodes.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** A file a PNG by its first bytes, of about the given size. */
const pngOf = (bytes: number) => Buffer.concat([PNG_SIGNATURE, randomBytes(bytes)]);
/**
 * Only the first three bytes decide the type; the fourth and the random tail are not looked at.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), randomBytes(64)]);
/**
 * The four zero bytes fill positions 4 to 7, which the type check skips, so that "WEBP" lands at
 * position 8 where it is looked for.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), randomBytes(64)]);
/**
 * Four leading bytes put "ftyp" at position 4 and the brand "heic" at position 8, the two places
 * the check reads.
 */
const HEIC = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypheic'), randomBytes(64)]);
const PDF = Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n');
const BIKE = { vehicleCategory: 'BIKE', plateNumber: 'KRV-1', model: 'CD 70' };

describe('uploaded files', () => {
  let dataDir: string;
  let server: TestServer;

  // Each test gets its own folder, so a change in the number of files can only come from that
  // test's server. The folder is not empty after the start, which is why the tests compare with a
  // count taken beforehand.
  beforeEach(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'uploads-test-'));
    server = await TestServer.start({ dataDir });
  });

  // The server closes first because closing removes its own files from the folder; only then is
  // the folder itself deleted.
  afterEach(async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  const onDisk = () => readdirSync(dataDir);
  // A refusal comes back as an ordinary reply with its status, so callers check `status` instead
  // of catching an error.
  const upload = (user: SignedIn, pathname: string, form: FormData) =>
    server.api('POST', pathname, { token: user.accessToken, form });
  // The file name stays "receipt.png" whatever `type` says; only the bytes, the declared type and
  // the reference vary between tests.
  const proof = (bytes: Buffer, reference: string, type = 'image/png') =>
    fileForm(bytes, type, 'receipt.png', { amount: '500', method: 'JAZZCASH', reference });

  it('writes a proof to the data folder and keeps only its description in memory', async () => {
    const driver = await server.signIn(ACCOUNTS.lockedDriver);
    const before = onDisk().length;
    // 2 MiB of random bytes plus the 8 of the signature: 2,097,160 bytes in all.
    const bytes = pngOf(2 * 1024 * 1024);

    const sent = await upload(driver, '/drivers/me/payments', proof(bytes, 'TX-20001'));

    expect(sent.status).toBe(201);
    expect(onDisk()).toHaveLength(before + 1);
    // The stored file is named by the payment's id, so its path follows from the reply alone.
    const file = path.join(dataDir, sent.body.data.id);
    expect(statSync(file).size).toBe(bytes.length);
    expect(readFileSync(file).equals(bytes)).toBe(true);
    const kept = server.server.ctx.store.driverPayments.get(sent.body.data.id)?.proof;
    // `toEqual` fails on an additional defined field, so a record that also held the bytes would
    // not pass.
    expect(kept).toEqual({
      id: sent.body.data.id,
      mimeType: 'image/png',
      sizeBytes: bytes.length,
      originalName: 'receipt.png',
    });
  });

  it('takes only a few proofs waiting at once, and a refused one leaves no file behind', async () => {
    const driver = await server.signIn(ACCOUNTS.lockedDriver);
    // Uses up the whole allowance, one upload after another, each under its own reference.
    for (let i = 0; i < LIMITS.pendingProofsPerDriver; i += 1) {
      expect((await upload(driver, '/drivers/me/payments', proof(pngOf(1024), `TX-3000${i}`))).status).toBe(201);
    }
    // Counted after the accepted proofs, so the refused one must add nothing to this number.
    const before = onDisk().length;

    const refused = await upload(driver, '/drivers/me/payments', proof(pngOf(1024), 'TX-39999'));

    expect(refused.status).toBe(409);
    expect(refused.body.error?.message).toBe(
      `You already have ${LIMITS.pendingProofsPerDriver} payments waiting for the office's check. ` +
        'Send another once they are reviewed.',
    );
    expect(onDisk()).toHaveLength(before);
    // Rejecting one waiting payment frees one place; the upload refused above then goes through
    // with the same reference, TX-39999.
    const first = (await driver.call('GET', '/drivers/me/payments')).body.data[0];
    await server.hook(`/driver-payments/${first.id}/review`, { decision: 'REJECT' });
    expect((await upload(driver, '/drivers/me/payments', proof(pngOf(1024), 'TX-39999'))).status).toBe(201);
  });

  // The three cases fail differently: the text matches no signature, the PDF is recognised but is
  // not a picture, and four bytes are too few to match the eight of a PNG.
  it.each([
    ['text declared as a PNG', Buffer.from('just some text, not a picture'), 'image/png'],
    ['a PDF declared as a PNG', PDF, 'image/png'],
    ['a file cut off in its first bytes', PNG_SIGNATURE.subarray(0, 4), 'image/png'],
  ])('refuses %s by its first bytes and keeps no file', async (_case, bytes, type) => {
    const driver = await server.signIn(ACCOUNTS.lockedDriver);
    const before = onDisk().length;
    const refused = await upload(driver, '/drivers/me/payments', proof(bytes, 'TX-40001', type));
    expect(refused.status).toBe(400);
    expect(refused.body.error?.message).toBe('The screenshot must be a JPG, PNG or WebP image.');
    expect(onDisk()).toHaveLength(before);
  });

  // Both the declared type and the name "me.bin" say nothing useful, so the served content type
  // can only come from the bytes.
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['WebP', WEBP, 'image/webp'],
    ['HEIC', HEIC, 'image/heic'],
  ])('takes a %s photo whatever type it is declared as, and serves it as what it is', async (_case, bytes, type) => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const uploaded = await upload(user, '/users/me/avatar', fileForm(bytes, 'application/octet-stream', 'me.bin'));
    expect(uploaded.status).toBe(200);
    // A plain fetch without the user's token: the avatar's address must work by itself.
    const served = await fetch(`${server.url}${uploaded.body.data.avatarUrl}`);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ['a photo', ACCOUNTS.passenger, '/users/me/avatar'],
    ['a dues proof', ACCOUNTS.lockedDriver, '/drivers/me/payments'],
    ['a document', ACCOUNTS.newDriver, '/drivers/documents?type=driving_licence'],
  ])('refuses %s sent after more than 20 text fields at once, and leaves nothing open', async (_case, account, to) => {
    const user = await server.signIn(account);
    // The new driver registers before sending a document; the other two accounts upload directly.
    if (account === ACCOUNTS.newDriver) await user.call('POST', '/drivers/register', BIKE);
    // Builds note0 to note24, 25 fields, five over the limit of 20.
    const fields = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`note${i}`, 'x']));
    const descriptors = async () => (await server.hook('/stats')).body.data.openDescriptors as number;
    const [filesBefore, descriptorsBefore] = [onDisk().length, await descriptors()];

    // Ten rounds turn a leak of one descriptor per request into 10, clearly above the 4 allowed
    // below. Even rounds send 1,008 bytes and odd ones 65,544, so both small and larger files are
    // refused.
    for (let i = 0; i < 10; i += 1) {
      const file = pngOf(i % 2 === 0 ? 1000 : 64 * 1024);
      const refused = await upload(user, to, fileForm(file, 'image/png', 'receipt.png', fields));
      expect(refused.status).toBe(400);
      expect(refused.body.error).toEqual({ message: 'The form has too many parts.', statusCode: 400 });
    }

    expect(onDisk()).toHaveLength(filesBefore);
    // The client's own kept-alive connection may add a couple; a leak would add one or more per request.
    expect(await descriptors()).toBeLessThanOrEqual(descriptorsBefore + 4);
  });

  it('removes a user’s replaced and deleted files from the data folder', async () => {
    const user = await server.signIn(ACCOUNTS.passenger);
    const photo = placeholderPng(16, 16, [10, 120, 200], [10, 120, 200]);
    const before = onDisk().length;
    await upload(user, '/users/me/avatar', fileForm(photo, 'image/png', 'me.png'));
    await upload(user, '/users/me/avatar', fileForm(JPEG, 'image/jpeg', 'me.jpg'));
    // Two uploads leave one file more than before, so the second must have removed the first.
    expect(onDisk()).toHaveLength(before + 1);
    await user.call('DELETE', '/users/me/avatar');
    expect(onDisk()).toHaveLength(before);

    const applicant = await server.signIn(ACCOUNTS.newDriver);
    await applicant.call('POST', '/drivers/register', BIKE);
    const sendDocument = (bytes: Buffer) =>
      upload(applicant, '/drivers/documents?type=driving_licence', fileForm(bytes, 'application/pdf', 'licence.pdf'));
    const first = (await sendDocument(PDF)).body.data;
    // The picture is still declared as a PDF here, yet the new version must be listed as
    // image/png.
    const second = (await sendDocument(photo)).body.data;
    expect(second).toMatchObject({ version: 2, mimeType: 'image/png' });
    // With a single id in the list, this matcher passes only when that id is absent from the
    // folder.
    expect(onDisk()).toEqual(expect.not.arrayContaining([first.id]));
    expect(onDisk()).toContain(second.id);
    await applicant.call('DELETE', `/drivers/documents/${second.id}`);
    expect(onDisk()).toHaveLength(before);
  });

  it('removes the files of this run from a named folder on close, and a temporary folder entirely', async () => {
    // Without files present before closing, the empty folder expected afterwards would prove
    // nothing.
    expect(onDisk().length).toBeGreaterThan(0);
    await server.close();
    expect(existsSync(dataDir)).toBe(true);
    expect(onDisk()).toEqual([]);

    // Started without `dataDir`, the server uses a folder of its own, which must disappear as a
    // whole on close.
    server = await TestServer.start();
    const temporary = server.server.ctx.files.dir;
    expect(readdirSync(temporary).length).toBeGreaterThan(0);
    await server.close();
    expect(existsSync(temporary)).toBe(false);
    // `afterEach` closes whatever `server` holds, so a running one is put back after the two
    // closed here.
    server = await TestServer.start({ dataDir });
  });
});
