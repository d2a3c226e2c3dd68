/*
 * Renders the driver's documents screen against a fake server, fake pickers and a fake realtime
 * channel, then checks what is drawn and what is sent. A test serves an account and arranges the
 * picker and upload replies first, opens the screen next, and then presses buttons by their
 * accessible names. Routes that are held keep a request pending, so the state between sending and
 * answering can be looked at before the reply is resolved. The slot fixtures put different
 * document states side by side in one account, and tests find a row by its label, so changing a
 * fixture changes the button and text counts asserted further down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { Linking, ScrollView } from 'react-native';

import { cancelledError, fakeApi, httpError, timeoutError } from '../../../../test/fakeApi';
import { setUpDriverFakes } from '../../../../test/driverHarness';
import { camera, documentResult, library, photoResult, pickerPermission } from '../../../../test/fakePickers';
import { fakeRealtime } from '../../../../test/fakeRealtime';
import { openDriverScreen, serveDriverAccount } from '../../../../test/driverScreens';
import { advance, settle } from '../../../../test/timers';
import { expectToast } from '../../../../test/toasts';

import { DriverDocumentsScreen } from './DriverDocumentsScreen';

// babel-jest lifts these calls above the imports, so the modules that the screen pulls in already
// resolve to the fakes. A lifted factory cannot refer to imported names, which is why each one
// calls require inside itself.
jest.mock('@/core/api', () => require('../../../../test/fakeApi').fakeApiModule());
jest.mock('@/core/realtime', () => require('../../../../test/fakeRealtime').fakeRealtimeModule());
jest.mock('expo-location', () => require('../../../../test/fakeLocation').fakeLocationModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));
jest.mock('@/core/push/push', () => require('../../../../test/fakePush').fakePushModule());
jest.mock('@/ui/map/MapboxWebView', () => require('../../../../test/fakeMapView').fakeMapViewModule());
jest.mock('expo-image-picker', () => require('../../../../test/fakePickers').imagePickerModule());
jest.mock('expo-document-picker', () => require('../../../../test/fakePickers').documentPickerModule());
jest.mock('expo-file-system', () => require('../../../../test/fakePickers').fileSystemModule());

/**
 * This changes the type only; the function is already a mock through the factory above.
 */
const getDocument = jest.mocked(DocumentPicker.getDocumentAsync);
/**
 * File is typed as a class, so the cast goes through unknown to reach the mock methods.
 */
const FileMock = File as unknown as jest.Mock;

/**
 * Limits and picked sizes are both built from this, so the texts come out round: 5 * MB is 5242880
 * bytes and reads as 5.0 MB.
 */
const MB = 1024 * 1024;
const PHOTO_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'image/heic'];

/**
 * Builds a required, photo-only slot with nothing on file. The given fields are spread last and
 * win over the defaults, which is how the route permit becomes optional. The hint is derived from
 * the label: 'Driving licence' gives 'The driving licence.'
 */
function slot(key: string, label: string, fields: Record<string, unknown> = {}) {
  return {
    key,
    label,
    hint: `The ${label.toLowerCase()}.`,
    icon: 'card-outline',
    required: true,
    allowPdf: false,
    maxBytes: 5 * MB,
    acceptedMimeTypes: PHOTO_TYPES,
    document: null,
    ...fields,
  };
}

/**
 * Builds a pending PNG record whose file can be downloaded. The fixtures below pass their own id,
 * because removal and review events tell documents apart by it.
 */
function doc(fields: Record<string, unknown> = {}) {
  return {
    id: 'doc-1',
    status: 'PENDING',
    mimeType: 'image/png',
    downloadPath: '/files/token-1',
    fileMissing: false,
    originalName: 'scan.png',
    sizeBytes: 204800,
    submittedAt: '2025-02-20T12:00:00.000Z',
    version: 1,
    rejectionReason: null,
    ...fields,
  };
}

/**
 * Nothing on file and first in the list, so its button is the first of those named Upload.
 */
const CNIC = slot('cnic_front', 'CNIC (front)');
/**
 * The rejected case. Its reason, its version and its Remove button are looked up by text or name,
 * so they have to stay unique among the fixtures.
 */
const LICENCE = slot('driving_licence', 'Driving licence', {
  allowPdf: true,
  maxBytes: 10 * MB,
  acceptedMimeTypes: [...PHOTO_TYPES, 'application/pdf'],
  document: doc({ id: 'doc-licence', status: 'REJECTED', rejectionReason: 'The licence has expired.', version: 3 }),
});
const PHOTO = slot('vehicle_photo', 'Photo of your vehicle', { document: doc({ id: 'doc-photo', status: 'VERIFIED' }) });
/**
 * The record exists but its file does not: with a null downloadPath the screen has no address to
 * preview.
 */
const SELFIE = slot('selfie_with_cnic', 'Selfie with your CNIC', {
  document: doc({ id: 'doc-selfie', fileMissing: true, downloadPath: null, mimeType: null }),
});
/**
 * The download path differs from the default one, so the viewer test can tell that this slot's
 * file was opened.
 */
const BOOK = slot('vehicle_registration', 'Vehicle registration book', {
  allowPdf: true,
  document: doc({ id: 'doc-book', mimeType: 'application/pdf', originalName: 'book.pdf', downloadPath: '/files/token-book' }),
});
/**
 * The one optional slot, and the second without a document. That is why several tests count two
 * Upload buttons.
 */
const PERMIT = slot('route_permit', 'Route permit', {
  required: false,
  allowPdf: true,
  acceptedMimeTypes: [...PHOTO_TYPES, 'application/pdf'],
});

/**
 * Agrees with the slots below it in the account: the five required types split into one verified,
 * one missing, two pending and one rejected. A change to a fixture's status has to be repeated
 * here, or the banner and the rows tell different stories.
 */
const READINESS = {
  requiredTypes: ['cnic_front', 'driving_licence', 'vehicle_photo', 'selfie_with_cnic', 'vehicle_registration'],
  verifiedTypes: ['vehicle_photo'],
  missingTypes: ['cnic_front'],
  pendingTypes: ['selfie_with_cnic', 'vehicle_registration'],
  rejectedTypes: ['driving_licence'],
  allRequiredVerified: false,
};

/**
 * Serves the account with all six slots. Fields replace whole top-level values, so passing
 * documentSlots swaps the entire list. A test may call it again after opening to change what the
 * next profile read returns.
 */
function serveDocuments(fields: Record<string, unknown> = {}) {
  serveDriverAccount({
    verificationStatus: 'RESUBMISSION_REQUIRED',
    documentSlots: [CNIC, LICENCE, PHOTO, SELFIE, BOOK, PERMIT],
    readiness: READINESS,
    ...fields,
  });
}

/**
 * Overrides are merged inside paymentInstructions, so a test can switch off one flag and keep the
 * address.
 */
function serveOffice(instructions: Record<string, unknown> = {}) {
  fakeApi.route('GET', '/settings', {
    paymentInstructions: { officeAddress: 'Office 4, Saddar Road, Korvessa', acceptDocumentsAtOffice: true, ...instructions },
  });
}

/**
 * Grants the gallery permission and answers the launch with one JPEG. The answers persist, so two
 * picks in one test both succeed. The default of 300000 bytes is well under the 5 MB limit.
 */
function pickedPhoto(name = 'cnic.jpg', fileSize = 300000) {
  library.permission.mockResolvedValue(pickerPermission(true));
  library.launch.mockResolvedValue(photoResult({ uri: `file:///cache/${name}`, fileName: name, mimeType: 'image/jpeg', fileSize }));
}

/**
 * VehicleSetup is registered as an extra route so that the Add vehicle button has somewhere to go.
 * The returned app exposes the navigation, which one test uses to leave the screen.
 */
const open = () =>
  openDriverScreen('DriverDocuments', { screens: { DriverDocuments: DriverDocumentsScreen }, routes: ['VehicleSetup'] });

/**
 * getByRole throws on no match and on several, so a press also checks that exactly one button has
 * that name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// the tile and the eye button of a slot with a file both preview it
const pressFirst = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]!);
// the first slot without a document is the CNIC
const pressFirstUpload = () => fireEvent.press(screen.getAllByRole('button', { name: 'Upload' })[0]!);

/** Opens the slot's source sheet through its button and picks a source; the sheet runs it on the next turn. */
async function choose(buttonName: string, source: string) {
  press(buttonName);
  // The first press has already drawn the sheet, so its source can be pressed without waiting.
  press(source);
  await advance(0);
}

setUpDriverFakes('2025-03-01T10:00:00.000Z');

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so call counts start from zero while the
  // answers a test depends on still have to be arranged by that test.
  jest.clearAllMocks();
  // When a constructor returns an object, new yields that object, so new File(...) gives one with
  // size 0. The sizes in the messages below therefore come from the picker results.
  FileMock.mockImplementation(() => ({ size: 0 }));
  // Gives the settings read an answer by default; a test about the office card replaces it before
  // opening.
  serveOffice();
});

describe('the document slots', () => {
  it('lists the required slots, then the optional ones, each with the actions its state allows', async () => {
    serveDocuments();
    await open();
    expect(screen.getByRole('header', { name: '1 document need re-uploading' })).toBeOnTheScreen();
    // One verified type out of the five in requiredTypes.
    expect(screen.getByText('1/5 verified')).toBeOnTheScreen();
    expect(screen.getByText('Needed before you can drive')).toBeOnTheScreen();
    expect(screen.getByText('Only if it applies to you')).toBeOnTheScreen();

    // nothing on file: one Upload button, and the tile opens the sheet too
    expect(screen.getByRole('button', { name: 'Upload CNIC (front)' })).toBeOnTheScreen();
    // Without a document the tile is named Upload as well, so no Preview button may exist.
    expect(screen.queryByRole('button', { name: 'Preview CNIC (front)' })).toBeNull();

    // rejected: its reason, the version, and upload again, preview and remove
    expect(screen.getByText('The licence has expired.')).toBeOnTheScreen();
    expect(screen.getByText('v3')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove Driving licence' })).toBeOnTheScreen();

    // verified: replace and preview, never remove
    expect(screen.queryByRole('button', { name: 'Remove Photo of your vehicle' })).toBeNull();
    // Passes only if a single row says Replace, so it also shows that the rejected and pending
    // rows use another word.
    expect(screen.getByRole('button', { name: 'Replace' })).toBeOnTheScreen();

    // a record whose file is gone: no preview, the missing-file alert, and its tile opens the sheet
    expect(screen.getByText("We can't find this file any more — please upload it again.")).toBeOnTheScreen();
    // A slot with a file has two Preview buttons, the tile and the eye. Here the eye is gone and
    // the tile alone keeps the name.
    expect(screen.getAllByRole('button', { name: 'Preview Selfie with your CNIC' })).toHaveLength(1);
    press('Preview Selfie with your CNIC');
    expect(screen.getByText('Take a photo')).toBeOnTheScreen();

    expect(screen.getByText('Optional')).toBeOnTheScreen();
    // The CNIC and the route permit.
    expect(screen.getAllByText('Not uploaded')).toHaveLength(2);
  });

  it('leaves out slots the server sent without a record or a key, and draws the others', async () => {
    // Covers three kinds of bad entry: null, a bare string and an object without a key. The two
    // good slots after them must still be drawn.
    serveDocuments({ documentSlots: [null, 'cnic_front', { label: 'No key' }, CNIC, PERMIT] });
    await open();
    expect(screen.getByRole('button', { name: 'Upload CNIC (front)' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Upload Route permit' })).toBeOnTheScreen();
    expect(screen.queryByText('No key')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Upload' })).toHaveLength(2);
  });

  it('shows the empty state without slots, and three placeholders while a pull runs', async () => {
    // With no vehicles the account also gets the Add vehicle alert, which is pressed at the end of
    // this test.
    serveDriverAccount({ verificationStatus: 'PENDING', vehicles: [], documentSlots: [] });
    await open();
    expect(screen.getByText('Nothing to upload yet')).toBeOnTheScreen();
    expect(screen.getByText('Add your vehicle first — which documents you need depends on what you drive.')).toBeOnTheScreen();

    // Held only after the screen is open, so the first profile read is answered normally and just
    // the pull hangs.
    const reread = fakeApi.hold('GET', '/drivers/me');
    // The refresh control is an element passed as a prop, so its handler is called directly
    // instead of through a gesture.
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.queryByText('Nothing to upload yet')).toBeNull();
    expect(screen.getByTestId('document-placeholders').children).toHaveLength(3);
    // Answers with an empty list again: the placeholders must give way to the empty state because
    // the pull ended, not because slots arrived.
    reread.next().resolve({ id: 'drv-1', verificationStatus: 'PENDING', vehicles: [], documentSlots: [] });
    await settle();
    expect(screen.getByText('Nothing to upload yet')).toBeOnTheScreen();

    press('Add vehicle');
    expect(await screen.findByText('VehicleSetup screen')).toBeOnTheScreen();
  });
});

describe('uploading a document', () => {
  it('shows the progress until the profile is read again, then the new state and a toast', async () => {
    serveDocuments();
    pickedPhoto();
    // Held so that the row can be inspected at 0%, 46% and 100% before the server answers.
    const upload = fakeApi.hold('UPLOAD', '/drivers/documents');
    await open();

    pressFirstUpload();
    expect(screen.getByText('Up to 5.0 MB · JPG, PNG only')).toBeOnTheScreen();
    // The CNIC slot has allowPdf false, so the sheet offers no file picker.
    expect(screen.queryByText('Choose a file')).toBeNull();
    press('Choose from gallery');
    await advance(0);

    const sent = upload.next();
    // The slot's key travels in the query as the document type.
    expect(sent.call.path).toBe('/drivers/documents?type=cnic_front');
    expect(sent.call.file).toMatchObject({ name: 'cnic.jpg', type: 'image/jpeg' });
    expect(screen.getByText('Uploading…')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    // Progress is reported as a fraction and drawn as a rounded percentage: 0.456 is 45.6, shown
    // as 46%.
    act(() => sent.call.options.onProgress?.(0.456));
    expect(screen.getByText('46%')).toBeOnTheScreen();

    // Must be held before the upload resolves, since a finished upload leads to a new profile
    // read. Otherwise the read would be answered at once and the moment between the two could not
    // be seen.
    const reread = fakeApi.hold('GET', '/drivers/me');
    act(() => sent.call.options.onProgress?.(1));
    sent.resolve({ id: 'doc-new', status: 'PENDING' });
    await settle();
    // The upload has been answered but the profile has not, so the row still shows progress
    // instead of falling back to 'Not uploaded'.
    expect(screen.getByText('100%')).toBeOnTheScreen();
    // Only the CNIC is sent back, so 'Pending review' has a single match; the selfie and the
    // registration book are pending as well and would add more.
    reread.next().resolve({
      id: 'drv-1',
      verificationStatus: 'RESUBMISSION_REQUIRED',
      vehicles: [{ category: 'TAXI' }],
      documentSlots: [{ ...CNIC, document: doc({ id: 'doc-new' }) }],
    });
    await settle();
    expect(screen.queryByText('Uploading…')).toBeNull();
    expect(screen.getByText('CNIC (front) uploaded — pending review.')).toBeOnTheScreen();
    expect(screen.getByText('Pending review')).toBeOnTheScreen();
  });

  it('keeps a failed upload on its row with Retry, which sends the same file again without the picker', async () => {
    serveDocuments();
    pickedPhoto();
    // The replies are used in order: the first upload times out and the second succeeds.
    fakeApi.route('UPLOAD', '/drivers/documents', timeoutError(), { id: 'doc-new' });
    await open();

    await choose('Upload CNIC (front)', 'Choose from gallery');
    const failed = 'The server took too long to respond. Check your connection and try again.';
    expect(screen.getByText(failed)).toBeOnTheScreen();

    press('Retry');
    await settle();
    expect(screen.queryByText(failed)).toBeNull();
    // Two uploads but one launch of the gallery: Retry reused the file that was already picked.
    expect(library.launch).toHaveBeenCalledTimes(1);
    const uploads = fakeApi.calls('UPLOAD', '/drivers/documents');
    expect(uploads).toHaveLength(2);
    expect(uploads[1]?.file).toEqual(uploads[0]?.file);
    expect(screen.getByText('CNIC (front) uploaded — pending review.')).toBeOnTheScreen();
  });

  it('says the server refusal on the row, or its own words when the refusal has none', async () => {
    serveDocuments();
    pickedPhoto();
    // An error with an empty message, so the row has to fall back to its own sentence built from
    // the slot's label.
    fakeApi.route('UPLOAD', '/drivers/documents', new Error(''));
    await open();
    await choose('Upload CNIC (front)', 'Choose from gallery');
    expect(screen.getByText('Could not upload your CNIC (front).')).toBeOnTheScreen();

    // Replaces the earlier reply, so the retry meets a refusal that does carry a message.
    fakeApi.route('UPLOAD', '/drivers/documents', httpError(400, { message: 'Upload a JPG, PNG, WebP or HEIC photo.' }));
    press('Retry');
    await settle();
    expect(screen.getByText('Upload a JPG, PNG, WebP or HEIC photo.')).toBeOnTheScreen();
  });

  it('takes a cancelled upload back to the row as it was, silently', async () => {
    serveDocuments();
    pickedPhoto();
    fakeApi.route('UPLOAD', '/drivers/documents', cancelledError());
    await open();
    await choose('Upload CNIC (front)', 'Choose from gallery');
    expect(screen.queryByText('Uploading…')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    // The CNIC has its Upload button back, next to the route permit's; a row still uploading or
    // failed would leave fewer.
    expect(screen.getAllByRole('button', { name: 'Upload' })).toHaveLength(2);
  });

  it('runs uploads of two slots side by side', async () => {
    serveDocuments();
    pickedPhoto();
    const upload = fakeApi.hold('UPLOAD', '/drivers/documents');
    await open();
    await choose('Upload CNIC (front)', 'Choose from gallery');
    await choose('Upload Route permit', 'Choose from gallery');
    // The second request was sent while the first was still waiting, so the uploads do not queue.
    expect(upload.waiting()).toBe(2);
    // Index 1 is the route permit, the second one started. Its progress goes to 50% while the CNIC
    // stays at 0%, which shows that progress is kept per slot.
    act(() => upload.replies[1]?.call.options.onProgress?.(0.5));
    expect(screen.getAllByText('Uploading…')).toHaveLength(2);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('50%')).toBeOnTheScreen();
  });

  it('goes on after the screen is left and still says when it is done', async () => {
    serveDocuments();
    pickedPhoto();
    const upload = fakeApi.hold('UPLOAD', '/drivers/documents');
    const app = await open();
    await choose('Upload CNIC (front)', 'Choose from gallery');
    // Leaves while the request is still pending; the reply below arrives when the screen is gone,
    // and the toast must not depend on it being mounted.
    act(() => app.navigation.goBack());
    await settle();
    upload.next().resolve({ id: 'doc-new' });
    await settle();
    expect(screen.getByText('CNIC (front) uploaded — pending review.')).toBeOnTheScreen();
  });
});

describe('the picker refusals', () => {
  it('sends a permission blocked for good to the settings, until the next pick starts', async () => {
    // Spied on so that no real settings page is opened and the call can be checked.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    serveDocuments();
    // Refused and, by the second argument, not to be asked again. The denied camera in the table
    // below passes true there and gets a toast instead of this lasting alert.
    camera.permission.mockResolvedValue(pickerPermission(false, false));
    await open();
    await choose('Upload CNIC (front)', 'Take a photo');
    const blocked = 'Camera access is blocked. Enable it in Settings to photograph documents.';
    expect(screen.getByText(blocked)).toBeOnTheScreen();
    press('Settings');
    expect(openSettings).toHaveBeenCalled();

    // The next pick is cancelled on purpose: the alert must go because a pick started, not because
    // one succeeded.
    library.launch.mockResolvedValue({ canceled: true, assets: null });
    library.permission.mockResolvedValue(pickerPermission(true));
    await choose('Upload CNIC (front)', 'Choose from gallery');
    expect(screen.queryByText(blocked)).toBeNull();
    expect(fakeApi.calls('UPLOAD', '/drivers/documents')).toHaveLength(0);
  });

  // The arranging is wrapped in functions so that it runs inside the test, after beforeEach, and
  // not while the table is built. The large photo is 6 * MB against a 5 * MB slot, which gives the
  // 6.0 MB and 5.0 MB in its message.
  it.each([
    ['a denied camera', () => camera.permission.mockResolvedValue(pickerPermission(false, true)), 'Take a photo', 'Camera access is needed to photograph this document.'],
    [
      'a photo over the limit',
      () => pickedPhoto('big.jpg', 6 * MB),
      'Choose from gallery',
      'That file is 6.0 MB. The limit is 5.0 MB — take the photo again at a lower quality.',
    ],
  ])('tells %s in a toast and sends nothing, leaving no Retry', async (_what, arrange, source, message) => {
    serveDocuments();
    arrange();
    await open();
    await choose('Upload CNIC (front)', source);
    expectToast(message, 'danger');
    expect(fakeApi.calls('UPLOAD', '/drivers/documents')).toHaveLength(0);
    // Nothing was sent, so there is no failed upload to repeat and the driver has to pick again.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('takes a scanned PDF from the file picker where the slot allows PDFs', async () => {
    serveDocuments();
    getDocument.mockResolvedValue(
      documentResult({ uri: 'file:///cache/permit.pdf', name: 'permit.pdf', mimeType: 'application/pdf', size: 1000 }),
    );
    fakeApi.route('UPLOAD', '/drivers/documents', { id: 'doc-permit' });
    await open();
    // the route permit is the one slot without a document that takes PDFs
    press('Upload Route permit');
    // The permit keeps the default 5 MB limit, while allowPdf adds PDF to the line and the file
    // option to the sheet.
    expect(screen.getByText('Up to 5.0 MB · JPG, PNG or PDF')).toBeOnTheScreen();
    press('Choose a file');
    await advance(0);
    expect(fakeApi.calls('UPLOAD', '/drivers/documents')[0]?.path).toBe('/drivers/documents?type=route_permit');
  });
});

describe('preview and removal', () => {
  it('previews a picture full screen and closes again', async () => {
    serveDocuments();
    await open();
    pressFirst('Preview Photo of your vehicle');
    const preview = screen.getByLabelText('Close preview');
    // The exact match keeps the buttons named 'Preview Photo of your vehicle' out of the result.
    // The relative downloadPath must have been joined to the API address.
    expect(screen.getByLabelText('Photo of your vehicle', { exact: true })).toHaveProp('source', {
      uri: 'http://127.0.0.1:4000/api/v1/files/token-1',
    });
    fireEvent.press(preview);
    expect(screen.queryByLabelText('Close preview')).toBeNull();
  });

  it('hands a PDF to a viewer', async () => {
    // Spied on so that the test can read the address without leaving the app.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveDocuments();
    await open();
    pressFirst('Preview Vehicle registration book');
    expect(screen.getByText('book.pdf')).toBeOnTheScreen();
    press('Open in a PDF viewer');
    expect(openURL).toHaveBeenCalledWith('http://127.0.0.1:4000/api/v1/files/token-book');
  });

  it('removes a document once after confirmation, and says so', async () => {
    serveDocuments();
    const removal = fakeApi.hold('DELETE', '/drivers/documents/:id');
    await open();
    press('Remove Driving licence');
    expect(screen.getByText('Remove your Driving licence?')).toBeOnTheScreen();
    press('Remove');
    // A second press before the server has answered. The count below shows that only one DELETE
    // went out.
    press('Remove');
    await settle();
    expect(removal.waiting()).toBe(1);
    // The id comes from the slot's document, not from the slot's key.
    expect(removal.replies[0]?.call.params.id).toBe('doc-licence');
    removal.next().resolve({ deleted: true });
    await settle();
    expect(screen.getByText('Driving licence removed.')).toBeOnTheScreen();
    expect(screen.queryByText('Remove your Driving licence?')).toBeNull();
  });

  it('says a failed removal in a toast and closes the dialog', async () => {
    serveDocuments();
    fakeApi.route('DELETE', '/drivers/documents/:id', httpError(409, { message: 'A verified document cannot be removed.' }));
    await open();
    press('Remove Driving licence');
    press('Remove');
    await settle();
    expectToast('A verified document cannot be removed.', 'danger');
    // The dialog closes on failure too, so the toast is what tells the driver that the document is
    // still there.
    expect(screen.queryByText('Remove your Driving licence?')).toBeNull();
  });
});

describe('following the server', () => {
  it('redraws a row when the office reviews its document', async () => {
    serveDocuments();
    await open();
    // The account is changed on the server before the event arrives. The verified vehicle photo is
    // left out, so 'Verified' can match the licence alone.
    serveDocuments({
      documentSlots: [CNIC, { ...LICENCE, document: doc({ id: 'doc-licence', status: 'VERIFIED', version: 3 }) }],
    });
    act(() => fakeRealtime.emit('driver.document_reviewed', { documentId: 'doc-licence', status: 'VERIFIED' }));
    await settle();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.queryByText('The licence has expired.')).toBeNull();
  });

  it('offers the office unless the account is active', async () => {
    serveDocuments();
    await open();
    const card = screen.getByRole('header', { name: 'Prefer to submit in person?' });
    expect(card).toBeOnTheScreen();
    expect(screen.getByText('Office 4, Saddar Road, Korvessa')).toBeOnTheScreen();

    serveDocuments({ verificationStatus: 'ACTIVE' });
    // The event carries no data, so the ACTIVE status can only come from reading the profile
    // again.
    act(() => fakeRealtime.emit('driver.verification_updated', {}));
    await settle();
    expect(screen.queryByRole('header', { name: 'Prefer to submit in person?' })).toBeNull();
    expect(screen.getByRole('header', { name: 'Account verified' })).toBeOnTheScreen();
  });

  // Both cases override the office served in beforeEach: one answers with the flag off, the other
  // fails the read.
  it.each([
    ['does not take documents', () => serveOffice({ acceptDocumentsAtOffice: false })],
    ['fails to load its details', () => fakeApi.route('GET', '/settings', httpError(503))],
  ])('leaves the office card out when the office %s', async (_case, arrange) => {
    serveDocuments();
    arrange();
    await open();
    expect(screen.queryByText('Prefer to submit in person?')).toBeNull();
    // The tip is still drawn, so a failed settings read costs the card and not the screen.
    expect(screen.getByText(/^Photograph documents flat/)).toBeOnTheScreen();
  });
});
