// Clients of the soak run that misbehave, to show that the stand-in cuts them off and serves the others:
// slow senders that hold a connection open a byte at a time, and uploaders of broken forms. Each runs only
// until the given time, on the loopback address it is given.
import { connect } from 'node:net';

/** How a slow connection ended. */
export interface SlowTally {
  opened: number;
  /** Answered 408 and closed by the server. */
  cutOff: number;
  /** Closed by the server without an answer (the connection cap). */
  turnedAway: number;
  /** Still open when the run ended (closed by the soak). */
  heldToEnd: number;
}

const SLOW_HEADERS = 'POST /api/v1/auth/refresh HTTP/1.1\r\nHost: soak\r\nX-Slow: ';
const SLOW_BODY =
  'POST /api/v1/auth/refresh HTTP/1.1\r\nHost: soak\r\nContent-Type: application/json\r\n' +
  'Content-Length: 100000\r\n\r\n{';

/** One connection that sends a byte a second, of its headers or of its body, until it is closed. */
function holdSlowConnection(host: string, port: number, until: number, body: boolean): Promise<keyof SlowTally> {
  return new Promise((resolve) => {
    let answer = '';
    let endedByUs = false;
    const socket = connect(port, host, () => socket.write(body ? SLOW_BODY : SLOW_HEADERS));
    const drip = setInterval(() => socket.write(body ? ' ' : 'a'), 1000);
    const stop = setTimeout(
      () => {
        endedByUs = true;
        socket.destroy();
      },
      Math.max(0, until - Date.now()),
    );
    socket.on('data', (chunk: Buffer) => {
      answer += chunk.toString('latin1');
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(drip);
      clearTimeout(stop);
      if (endedByUs) resolve('heldToEnd');
      else resolve(answer.startsWith('HTTP/1.1 408') ? 'cutOff' : 'turnedAway');
    });
  });
}

/** Opens slow connections one after another until `until`; even-numbered clients drip headers, odd ones a body. */
export async function runSlowClient(host: string, port: number, index: number, until: number, tally: SlowTally) {
  while (Date.now() < until) {
    tally.opened += 1;
    tally[await holdSlowConnection(host, port, until, index % 2 === 1)] += 1;
    if (Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export interface UploadTally {
  sent: number;
  /** Refused with 400 in the envelope, as they should be. */
  refused: number;
  /** Any other answer. */
  otherAnswers: number;
  /** No answer within 10 s. */
  unanswered: number;
}

const BOUNDARY = 'soak-boundary';
const field = (name: string) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\nx\r\n`;
const filePart = (name: string, bytes: number) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\n` +
  `Content-Type: image/png\r\n\r\n${'x'.repeat(bytes)}\r\n`;
const END = `--${BOUNDARY}--\r\n`;

/** Forms that break the upload rules: too many fields before the file, two files, a body cut off in a part. */
const BROKEN_FORMS = [
  Array.from({ length: 25 }, (_, i) => field(`note${i}`)).join('') + filePart('file', 1000) + END,
  filePart('file', 1024 * 1024) + filePart('other', 1024 * 1024) + END,
  filePart('file', 4000).slice(0, 2000),
];

/** Sends broken photo uploads on kept-alive connections until `until`. */
export async function runBrokenUploader(origin: string, token: string, until: number, tally: UploadTally) {
  for (let i = 0; Date.now() < until; i += 1) {
    tally.sent += 1;
    try {
      const reply = await fetch(`${origin}/api/v1/users/me/avatar`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`,
        },
        body: BROKEN_FORMS[i % BROKEN_FORMS.length],
        signal: AbortSignal.timeout(10_000),
      });
      const body = (await reply.json().catch(() => null)) as { success?: boolean } | null;
      if (reply.status === 400 && body?.success === false) tally.refused += 1;
      else tally.otherAnswers += 1;
    } catch {
      tally.unanswered += 1;
    }
  }
}
