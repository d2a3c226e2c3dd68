import {
  ApiError,
  isAmbiguousFailure,
  isCancelled,
  isSessionRejected,
  messageFor,
  SESSION_EXPIRED_MESSAGE,
} from './apiError';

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
  const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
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
    const error = new ApiError('Gone', 404, 'RIDE_GONE');
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ name: 'ApiError', message: 'Gone', status: 404, code: 'RIDE_GONE' });
  });
});
