/*
 * Checks how a verification status, the vehicle flag and the document readiness become step
 * states, a hero, a reason alert, badges and a footer button. The functions depend only on their
 * arguments, so most cases are table rows of input and expected output with no setup between them.
 * Rows with statuses such as ON_HOLD hold the fallbacks in place.
 */
import {
  documentBadges,
  footerAction,
  reasonAlert,
  statusHero,
  statusProgress,
  stepState,
} from './applicationStatus';

/**
 * Works out the state of the four steps for one status. REJECTED has position 2 and is blocked, so
 * indexes 0 and 1 are done, 2 has failed and 3 is upcoming.
 */
const states = (status: string, hasVehicle: boolean) =>
  [0, 1, 2, 3].map((index) => stepState(index, statusProgress(status, hasVehicle)));

describe('the application steps', () => {
  // The 'constructor' row guards the own-property check: a plain lookup would find the member
  // every object inherits and return a function instead of the first-step fallback.
  it.each([
    ['PENDING', false, ['current', 'upcoming', 'upcoming', 'upcoming']],
    ['PENDING', true, ['done', 'current', 'upcoming', 'upcoming']],
    ['DOCUMENTS_SUBMITTED', true, ['done', 'done', 'current', 'upcoming']],
    ['OFFICE_VERIFICATION', true, ['done', 'done', 'current', 'upcoming']],
    ['APPROVED', true, ['done', 'done', 'done', 'current']],
    ['ACTIVE', true, ['done', 'done', 'done', 'done']],
    ['RESUBMISSION_REQUIRED', true, ['done', 'failed', 'upcoming', 'upcoming']],
    ['REJECTED', true, ['done', 'done', 'failed', 'upcoming']],
    // behind the last step: every step done, none failed
    ['BLOCKED', true, ['done', 'done', 'done', 'done']],
    // a status the app does not know stays at the start, vehicle or not
    ['ON_HOLD', true, ['current', 'upcoming', 'upcoming', 'upcoming']],
    ['constructor', true, ['current', 'upcoming', 'upcoming', 'upcoming']],
  ])('%s (vehicle: %s) shows %j', (status, hasVehicle, expected) => {
    expect(states(status, hasVehicle)).toEqual(expected);
  });
});

describe('the hero', () => {
  // Only the missing list varies, as that is the part of readiness the hero depends on.
  const readiness = (missing: string[]) => ({ requiredTypes: ['a', 'b'], verifiedTypes: [], missingTypes: missing });

  // SUBMITTED_WITHOUT_ALL_FILES is a key inside the hero table, so the last row makes sure that
  // passing it as a status gives the general hero.
  it.each([
    ['DOCUMENTS_SUBMITTED', readiness(['a']), 'Application under review', 'Some documents aren’t uploaded yet'],
    ['DOCUMENTS_SUBMITTED', readiness([]), 'Application under review', 'Everything we need is on file'],
    ['DOCUMENTS_SUBMITTED', null, 'Application under review', 'Everything we need is on file'],
    // the missing-files hero belongs to a submitted application only
    ['OFFICE_VERIFICATION', readiness(['a']), 'Verification in progress', 'The office is checking'],
    ['BLOCKED', null, 'Account suspended', 'You cannot go online'],
    ['ON_HOLD', null, 'Finish your application', 'A few more steps'],
    ['SUBMITTED_WITHOUT_ALL_FILES', null, 'Finish your application', 'A few more steps'],
  ])('%s with %j reads %s', (status, ready, title, body) => {
    const hero = statusHero(status, ready);
    expect(hero.title).toBe(title);
    // Compares only the opening words, enough to tell the heroes apart while the rest of the text
    // can change.
    expect(hero.body.startsWith(body)).toBe(true);
  });
});

describe('the reason alert', () => {
  // Both reasons are filled in, so a row proves which one is picked, and the null rows prove that
  // the status decides, not the lack of a text.
  const reasons = { rejectionReason: 'Licence expired.', suspensionReason: 'Too many complaints.' };

  it.each([
    ['BLOCKED', { type: 'danger', message: 'Too many complaints.' }],
    ['REJECTED', { type: 'danger', message: 'Licence expired.' }],
    ['RESUBMISSION_REQUIRED', { type: 'warning', message: 'Licence expired.' }],
    ['OFFICE_VERIFICATION', null],
    ['PENDING', null],
  ])('%s gives %j', (status, expected) => {
    expect(reasonAlert(status, reasons)).toEqual(expected);
  });

  it('shows nothing for an empty reason', () => {
    // Two spaces are a truthy string, so this case needs the trim as well as the empty check.
    expect(reasonAlert('REJECTED', { rejectionReason: '  ', suspensionReason: null })).toBeNull();
    // A suspension without a reason must not borrow the rejection reason.
    expect(reasonAlert('BLOCKED', { rejectionReason: 'x', suspensionReason: null })).toBeNull();
  });
});

describe('the document badges', () => {
  it('counts verified, missing and rejected documents of five required', () => {
    const readiness = {
      requiredTypes: ['a', 'b', 'c', 'd', 'e'],
      verifiedTypes: ['a', 'b'],
      missingTypes: ['c', 'd'],
      rejectedTypes: ['e'],
      allRequiredVerified: false,
    };
    expect(documentBadges(readiness)).toEqual([
      { label: '2/5 verified', tone: 'primary' },
      { label: '2 not uploaded', tone: 'warning' },
      { label: '1 rejected', tone: 'danger' },
    ]);
  });

  it('marks all verified in the success tone and leaves out the zero counts', () => {
    // rejectedTypes is left out here and must count as zero. The success tone follows
    // allRequiredVerified, not a comparison of the two numbers.
    const readiness = { requiredTypes: ['a'], verifiedTypes: ['a'], missingTypes: [], allRequiredVerified: true };
    expect(documentBadges(readiness)).toEqual([{ label: '1/1 verified', tone: 'success' }]);
  });

  it.each([[null], [{ requiredTypes: [] }]])('shows none without required documents (%j)', (readiness) => {
    expect(documentBadges(readiness)).toEqual([]);
  });
});

describe('the footer button', () => {
  // The missing vehicle is tested before the status, so even ACTIVE is sent to the vehicle form.
  it.each([
    ['PENDING', false, 'Add my vehicle', 'VehicleSetup'],
    ['ACTIVE', false, 'Add my vehicle', 'VehicleSetup'],
    ['PENDING', true, 'Upload documents', 'DriverDocuments'],
    ['RESUBMISSION_REQUIRED', true, 'Upload documents', 'DriverDocuments'],
    ['REJECTED', true, 'Upload documents', 'DriverDocuments'],
    ['BLOCKED', true, 'View my documents', 'DriverDocuments'],
    ['DOCUMENTS_SUBMITTED', true, 'View my documents', 'DriverDocuments'],
    ['ON_HOLD', true, 'View my documents', 'DriverDocuments'],
  ])('%s (vehicle: %s) offers %s', (status, hasVehicle, title, route) => {
    // toMatchObject leaves the icon and variant unchecked, so those can change without touching
    // this table.
    expect(footerAction(status, hasVehicle)).toMatchObject({ title, route });
  });
});
