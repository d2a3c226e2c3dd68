/*
 * Checks the banner's wording for the application statuses and its progress bar. The cases go
 * through verificationBanner, and the two sentence builders are also called directly, so a failure
 * shows whether the wording or the choice of wording changed. Readiness is given as partial
 * records, since absent lists count as 0.
 */
import { missingDocumentsSentence, reuploadTitle, verificationBanner } from './verificationBanner';

/**
 * The reasons are spread last, so a case can replace the null defaults; readiness stays null
 * unless given.
 */
const banner = (verificationStatus: string | null, readiness: Record<string, unknown> | null = null, reasons = {}) =>
  verificationBanner({ verificationStatus, rejectionReason: null, suspensionReason: null, readiness, ...reasons });

describe('the documents banner', () => {
  it.each([
    [1, 'We’ll review it. 1 document is not uploaded yet — upload it here or bring the original to the office.'],
    [3, 'We’ll review it. 3 documents are not uploaded yet — upload them here or bring the originals to the office.'],
  ])('words %i missing documents', (m, sentence) => {
    expect(missingDocumentsSentence(m)).toBe(sentence);
    // Only the length of the list counts, so repeating the same key is enough to stand for m
    // documents.
    expect(banner('DOCUMENTS_SUBMITTED', { missingTypes: Array(m).fill('x') }).body).toBe(sentence);
  });

  it('has everything on file for a submitted application without missing documents', () => {
    expect(banner('DOCUMENTS_SUBMITTED', { missingTypes: [] })).toMatchObject({
      tone: 'info',
      title: 'Application submitted',
      body: 'Everything is on file. We’ll review it and let you know.',
    });
  });

  it.each([
    [1, '1 document need re-uploading'],
    [2, '2 documents need re-uploading'],
  ])('titles %i rejected documents with the same verb', (r, title) => {
    expect(reuploadTitle(r)).toBe(title);
    expect(banner('RESUBMISSION_REQUIRED', { rejectedTypes: Array(r).fill('x') }).title).toBe(title);
  });

  // Without readiness the rejected count is 0, which gives the title without a number. A reason
  // that is present replaces the fallback body.
  it.each([
    ['RESUBMISSION_REQUIRED', {}, 'Re-upload needed', 'Replace the documents marked below — the rest of your file is unaffected.'],
    ['RESUBMISSION_REQUIRED', { rejectionReason: 'Blurry licence.' }, 'Re-upload needed', 'Blurry licence.'],
    ['REJECTED', {}, 'Application rejected', 'Contact support for details.'],
    ['BLOCKED', { suspensionReason: 'Unpaid dues.' }, 'Account suspended', 'Unpaid dues.'],
    ['BLOCKED', {}, 'Account suspended', 'Contact support to resolve this.'],
  ])('%s with %j: %s / %s', (status, reasons, title, body) => {
    expect(banner(status, null, reasons)).toMatchObject({ title, body });
  });

  // Both a null status and an unknown one land in the default branch. When documents are missing
  // and pending at once, the missing ones decide the body.
  it.each([
    [null, null, 'Add your vehicle to submit your application.'],
    ['PENDING', { missingTypes: ['a'], pendingTypes: ['b'] }, 'Uploading is optional — upload what you can below, or bring the originals to the office.'],
    ['PENDING', { missingTypes: [], pendingTypes: ['b'] }, 'We’ll review everything together.'],
    ['SOMETHING_NEW', null, 'Add your vehicle to submit your application.'],
  ])('an application to finish (%s, %j) reads %s', (status, readiness, body) => {
    expect(banner(status, readiness)).toMatchObject({ tone: 'info', title: 'Finish your application', body });
  });

  // 2 of 3 is 66.67 percent, rounded to 67.
  it('fills the bar to the verified share, rounded, only once required documents are named', () => {
    expect(banner('OFFICE_VERIFICATION', { requiredTypes: ['a', 'b', 'c'], verifiedTypes: ['a', 'b'] }).bar).toEqual({
      percent: 67,
      text: '2/3 verified',
    });
    // An empty list and absent readiness both give no bar, rather than one at 0 percent.
    expect(banner('OFFICE_VERIFICATION', { requiredTypes: [] }).bar).toBeNull();
    expect(banner('OFFICE_VERIFICATION').bar).toBeNull();
  });
});
