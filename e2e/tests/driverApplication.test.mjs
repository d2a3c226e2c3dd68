/*
 * Follows an application under review from the driver's side: its steps, an upload and the
 * office's decision. Two helpers build on each other, the first signing in and opening the
 * application, the second going on from there to the documents. The upload test compares the page
 * with the profile read through a second session of the same driver. The review test uses such a
 * session to find the document and then lets the office reject it while the screen is open.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';

import { NADIA } from '../support/demoAccounts.mjs';
import { freshPhoneForEachTest } from '../support/phoneSession.mjs';
import { TIMEOUT, signIn } from '../support/signIn.mjs';
import { callAs, openSession, reviewDocument } from '../support/standIn.mjs';

// Nadia's is a taxi application the office is checking, with its required documents waiting for review
// and the optional route permit not uploaded.

// A small scanned PDF, as a driver's file picker would hand it over.
const PERMIT_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * The dashboard and the application screen use the same words, so the first wait takes them as
 * plain text and the second asks for a heading, which shows that the new screen has opened.
 */
async function openApplication(page) {
  await signIn(page, 'driver', NADIA.phone, NADIA.password);
  await page.getByText('Verification in progress').waitFor({ timeout: TIMEOUT });
  await page.getByRole('button', { name: 'View my application' }).click();
  await page.getByRole('heading', { name: 'Verification in progress' }).waitFor({ timeout: TIMEOUT });
}

async function openDocuments(page) {
  await openApplication(page);
  await page.getByRole('button', { name: 'View my documents' }).click();
  await page.getByRole('heading', { name: 'My documents' }).waitFor({ timeout: TIMEOUT });
}

describe('the driver application in the browser', () => {
  let session;

  freshPhoneForEachTest((opened) => {
    session = opened;
  });

  it('shows a driver under review where the application stands, step by step', async () => {
    const { page } = session;
    await openApplication(page);
    await page.getByText('The office is checking your documents against your vehicle.').waitFor();
    // Text is otherwise matched by part and without regard to case, so "Documents" would also find
    // the sentence above about checking "your documents", and two matches make the wait fail.
    for (const label of ['Vehicle registered', 'Documents', 'Office verification', 'Account activated']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    // The labels come in document order, so this one comparison checks the number of steps, their
    // order and the state of each.
    assert.deepEqual(
      await page.getByLabel(/^Step \d, /).evaluateAll((steps) => steps.map((s) => s.getAttribute('aria-label'))),
      ['Step 1, done', 'Step 2, done', 'Step 3, now', 'Step 4, to do'],
    );
    // Uploaded documents don't count as verified: the tally stays at 0 until the office has
    // decided.
    await page.getByText('0/6 verified').waitFor();
    await page.getByText('24 – 48 hours').waitFor();
  });

  it('uploads the route permit chosen through the file chooser, with its progress and then its new state', async () => {
    const { page } = session;
    await openDocuments(page);
    await page.getByRole('heading', { name: 'Under review' }).waitFor();
    await page.getByText('Only if it applies to you').waitFor();

    // A slow connection, so the upload's progress can be seen.
    await page.route('**/drivers/documents?type=route_permit', async (route) => {
      // Each matching request is held for 1.5 seconds before it goes on to the server, which
      // leaves time to see "Uploading…" and a percentage.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByRole('button', { name: 'Upload Route permit' }).click();
    await page.getByText('Up to 10.0 MB · JPG, PNG or PDF').waitFor();
    // The wait starts before the click that opens the chooser, because an event fired earlier
    // would be missed. It is awaited only when the file is handed over.
    const chooser = page.waitForEvent('filechooser', { timeout: TIMEOUT });
    await page.getByRole('button', { name: 'Choose a file' }).click();
    await (await chooser).setFiles({ name: 'permit.pdf', mimeType: 'application/pdf', buffer: PERMIT_PDF });

    await page.getByText('Uploading…').waitFor({ timeout: TIMEOUT });
    // Any whole percentage will do, since the value at this moment depends on timing.
    await page.getByText(/^\d+%$/).waitFor();
    await page.getByText('Route permit uploaded — pending review.').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByText('Uploading…').count(), 0);
    await page.getByRole('button', { name: 'Remove Route permit' }).waitFor();
    // The permit was the one document missing, so no slot may still say this.
    assert.equal(await page.getByText('Not uploaded', { exact: true }).count(), 0);

    // The page could show success by itself; the profile from the server proves that the file
    // arrived, with its type, and waits for review.
    const nadia = await openSession(NADIA.e164, NADIA.password);
    const profile = await callAs(nadia, 'GET', '/drivers/me');
    const permit = profile.documentSlots.find((slot) => slot.key === 'route_permit');
    assert.equal(permit.document.status, 'PENDING');
    assert.equal(permit.document.mimeType, 'application/pdf');
  });

  it('shows the office’s review of a document as it happens', async () => {
    const { page } = session;
    await openDocuments(page);
    const nadia = await openSession(NADIA.e164, NADIA.password);
    const profile = await callAs(nadia, 'GET', '/drivers/me');
    // The review needs the id of the uploaded document, which is found through its slot's key.
    const licence = profile.documentSlots.find((slot) => slot.key === 'driving_licence');

    // Nothing reloads the page after this, so the open screen has to pick up the decision by
    // itself.
    await reviewDocument(licence.document.id, 'REJECT', 'The licence in the photo has expired.');

    await page.getByText('The licence in the photo has expired.').waitFor({ timeout: TIMEOUT });
    await page.getByRole('heading', { name: '1 document need re-uploading' }).waitFor({ timeout: TIMEOUT });
    await page.getByText('Rejected', { exact: true }).waitFor();
  });
});
