/*
 * Pins down how a failed server call becomes an error that screens and callers can act on. A
 * status and reply body go through messageFor to give a sentence. A status and code go into
 * ApiError, whose constructor settles the kind that the predicates later compare. failureMessage
 * comes last and chooses between the error's own sentence and the one the screen supplies. The
 * cases build their own errors and send nothing, so they can run in any order.
 */
import {
  ApiError,
  failureKind,
  failureMessage,
  isAmbiguousFailure,
  isCancelled,
  isConflict,
  isInvalidRequest,
  isNotFound,
  isServerAnswer,
  isSessionRejected,
  messageFor,
  SESSION_EXPIRED_MESSAGE,
} from './apiError';

/**
 * These sentences are written out again instead of imported, so rewording one in apiError.ts fails
 * here until both agree. SESSION_EXPIRED_MESSAGE is imported, so its wording is not pinned.
 */
const TOO_MANY = 'Too many requests. Please wait a moment and try again.';
const UNAVAILABLE = 'The service is temporarily unavailable. Please try again in a moment.';
const OUR_SIDE = 'Something went wrong on our side. Please try again.';
const FORBIDDEN = "You don't have permission to do that.";
const NOT_FOUND = 'That item could not be found. It may have been removed.';
const FALLBACK = 'The request could not be completed. Please try again.';

describe('messageFor', () => {
  it.each<[string, number, unknown, string]>([
    ['429 wins over the server text', 429, { error: { message: 'Slow down' } }, TOO_MANY],
    ['502 wins over the server text', 502, { message: 'Bad gateway' }, UNAVAILABLE],
    ['503', 503, null, UNAVAILABLE],
    ['504', 504, { error: { message: 'Upstream' } }, UNAVAILABLE],
    ['500 wins over the server text', 500, { error: { message: 'TypeError at line 3' } }, OUR_SIDE],
    ['another 5xx', 507, null, OUR_SIDE],
    ['error.message', 400, { error: { message: 'That phone number is taken.' } }, 'That phone number is taken.'],
    ['message outside error', 409, { message: 'Ride already taken.' }, 'Ride already taken.'],
    ['first item of a list', 422, { error: { message: ['Name is required.', 'Phone is required.'] } }, 'Name is required.'],
    ['first item of a top-level list', 400, { message: ['Only this.'] }, 'Only this.'],
    ['message when error.message is null', 400, { error: { message: null }, message: 'Used instead.' }, 'Used instead.'],
    ['blank error.message falls through, not to message', 400, { error: { message: '  ' }, message: 'Not used.' }, FALLBACK],
    ['a text that is not a text falls through', 403, { error: { message: 42 } }, FORBIDDEN],
    ['an inherited field is not the server text', 404, Object.create({ message: 'from the prototype' }), NOT_FOUND],
    ['401 without text', 401, null, SESSION_EXPIRED_MESSAGE],
    ['401 with the server text', 401, { error: { message: 'Wrong phone or password.' } }, 'Wrong phone or password.'],
    ['403 without text', 403, {}, FORBIDDEN],
    ['404 without text', 404, 'not an envelope', NOT_FOUND],
    ['2xx failure without text', 200, { success: false }, FALLBACK],
    ['any other status', 418, null, FALLBACK],
  ])('%s', (_case, status, body, expected) => {
    expect(messageFor(status, body)).toBe(expected);
  });
});

describe('failure predicates', () => {
  // Carries a name but no code, so failureKind answers null for it and isCancelled has to
  // recognise it by its second check, the name.
  const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
  // A plain "unauthorized" 401 does not count as a rejected session; only "no_session" and
  // "refresh_failed" do. The null row holds the predicates to answering false, not throwing, for
  // whatever was caught.
  it.each<[string, unknown, boolean, boolean, boolean]>([
    // error, cancelled, ambiguous, session rejected
    ['cancelled', new ApiError('Request cancelled', undefined, 'cancelled'), true, false, false],
    ['a platform AbortError', abort, true, false, false],
    ['timeout', new ApiError('t', undefined, 'timeout'), false, true, false],
    ['network', new ApiError('n', undefined, 'network'), false, true, false],
    ['no_session', new ApiError('No session', 401, 'no_session'), false, false, true],
    ['refresh_failed', new ApiError('Session expired', 401, 'refresh_failed'), false, false, true],
    ['unauthorized', new ApiError(SESSION_EXPIRED_MESSAGE, 401, 'unauthorized'), false, false, false],
    ['a reply code', new ApiError('x', 409, 409), false, false, false],
    ['not an error', null, false, false, false],
  ])('%s', (_case, error, cancelled, ambiguous, rejected) => {
    expect(isCancelled(error)).toBe(cancelled);
    expect(isAmbiguousFailure(error)).toBe(ambiguous);
    expect(isSessionRejected(error)).toBe(rejected);
  });

  it('is an Error that callers can recognise by kind and by name', () => {
    // RIDE_GONE is not one of the client's own words, so it is kept as the code while the kind
    // comes from 404. The name matters as much as the class, because isApiError goes by name.
    const error = new ApiError('Gone', 404, 'RIDE_GONE');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Gone', status: 404, code: 'RIDE_GONE' });
  });
});

describe('failure kinds', () => {
  // The code is looked up first, and only if it is text. So 429 with "server" is "server", while
  // 429 with the number 429 falls through to the status and is "too_many". FORBIDDEN is text but
  // not in the table, so 403 decides. Statuses without an entry split at 500: 503 is "server";
  // 422, 410 and even 200 are "refused".
  it.each<[number | undefined, string | number, string]>([
    [undefined, 'network', 'network'],
    [undefined, 'timeout', 'timeout'],
    [undefined, 'cancelled', 'cancelled'],
    [401, 'no_session', 'no_session'],
    [401, 'refresh_failed', 'refresh_failed'],
    [401, 'unauthorized', 'unauthorized'],
    [undefined, 'client', 'client'],
    [undefined, 'server', 'server'],
    [429, 'server', 'server'],
    [400, 400, 'invalid'],
    [401, 401, 'unauthorized'],
    [403, 'FORBIDDEN', 'forbidden'],
    [404, 'RIDE_GONE', 'not_found'],
    [409, 409, 'conflict'],
    [429, 429, 'too_many'],
    [500, 500, 'server'],
    [503, 503, 'server'],
    [422, 422, 'refused'],
    [410, 410, 'refused'],
    [200, 200, 'refused'],
  ])('status %s with code %s is %s', (status, code, kind) => {
    expect(new ApiError('x', status, code).kind).toBe(kind);
  });

  it('reads the kind of a look-alike carrying a failure code, and of nothing else', () => {
    // No status is needed here, since the word alone is in the code table. In the next case the
    // numeric code skips that table and status 409 gives "conflict".
    expect(failureKind({ code: 'timeout' })).toBe('timeout');
    expect(failureKind({ code: 409, status: 409 })).toBe('conflict');
    // Without a code the answer is null and not a default kind, so foreign errors match no
    // predicate built on isFailureOf.
    expect(failureKind(new Error('plain'))).toBeNull();
    expect(failureKind(undefined)).toBeNull();
  });

  it('keeps the exact statuses the app tells apart', () => {
    // Near neighbours must stay apart: 422 is not an invalid request and 410 is not a missing
    // item, as both are "refused". BAD and TAKEN show that a server's own code does not disturb
    // the status.
    const cases: [ApiError, boolean, boolean, boolean][] = [
      // error, 400, 404, 409
      [new ApiError('x', 400, 'BAD'), true, false, false],
      [new ApiError('x', 422, 422), false, false, false],
      [new ApiError('x', 404, 404), false, true, false],
      [new ApiError('x', 410, 410), false, false, false],
      [new ApiError('x', 409, 'TAKEN'), false, false, true],
      [new ApiError('x', undefined, 'network'), false, false, false],
    ];
    for (const [error, invalid, notFound, conflict] of cases) {
      expect([isInvalidRequest(error), isNotFound(error), isConflict(error)]).toEqual([invalid, notFound, conflict]);
    }
  });

  // Needs both a real ApiError and a numeric status. The look-alike fails although failureKind
  // would accept it, because a true answer lets callers use the value as an ApiError.
  it.each<[string, unknown, boolean]>([
    ['a reply with a status', new ApiError('x', 500, 500), true],
    ['a refusal', new ApiError('x', 404, 'RIDE_GONE'), true],
    ['a time-out', new ApiError('x', undefined, 'timeout'), false],
    ['a failure before sending', new ApiError('x', undefined, 'client'), false],
    ['a look-alike with a status', { status: 500, code: 500 }, false],
  ])('%s is a server answer: %s', (_case, error, answered) => {
    expect(isServerAnswer(error)).toBe(answered);
  });
});

describe('failureMessage', () => {
  const fallback = 'Invalid phone number or password.';
  // Here the test is an Error whose name is ApiError, not the class itself, so the renamed Error
  // passes and the bare object does not. A plain error's text is withheld because it was not
  // written for users, and an empty sentence gives way to the fallback so that no blank message is
  // shown.
  const cases: [string, unknown, string][] = [
    ['an ApiError shows its own sentence', new ApiError('This phone number is already used by another account.', 409, 409), 'This phone number is already used by another account.'],
    ['anything else named ApiError counts too', Object.assign(new Error('From the server'), { name: 'ApiError' }), 'From the server'],
    ['an ApiError without a sentence falls back', new ApiError('', 500, 'server'), fallback],
    ['a plain error falls back', new Error('TypeError: network'), fallback],
    ['a thrown text falls back', 'oops', fallback],
    ['a look-alike object is no ApiError', { name: 'ApiError', message: 'fake' }, fallback],
  ];

  it.each(cases)('%s', (_label, error, expected) => {
    expect(failureMessage(error, fallback)).toBe(expected);
  });

  it('asks a mapper for failures that are not the server\u2019s', () => {
    // The mapper must get the original error, not its text, since it needs the code to choose a
    // sentence.
    const mapper = jest.fn(() => 'Email or password is incorrect.');
    const error = Object.assign(new Error('x'), { code: 'auth/wrong-password' });
    expect(failureMessage(error, mapper)).toBe('Email or password is incorrect.');
    expect(mapper).toHaveBeenCalledWith(error);
  });
});
