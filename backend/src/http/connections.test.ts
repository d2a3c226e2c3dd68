/**
 * @jest-environment node
 */
import { connect, type Socket } from 'node:net';

import { ACCOUNTS, TestServer, sleep } from '../../test/harness';

/** One raw connection to the server: what it wrote, and whether it closed the connection. */
class RawConnection {
  text = '';
  closed = false;
  private readonly socket: Socket;
  private readonly opened: Promise<void>;

  constructor(port: number) {
    this.socket = connect(port, '127.0.0.1');
    this.opened = new Promise((resolve) => this.socket.once('connect', () => resolve()));
    this.socket.on('data', (chunk: Buffer) => {
      // Latin-1 turns each byte into one character, so the Content-Length, which counts bytes, can
      // be used as a string length in parsed().
      this.text += chunk.toString('latin1');
    });
    // A socket error without a listener would be thrown and end the test run. Nothing is lost by
    // ignoring it, because 'close' follows and sets the flag.
    this.socket.on('error', () => undefined);
    this.socket.on('close', () => {
      this.closed = true;
    });
  }

  async send(data: string | Buffer): Promise<void> {
    await this.opened;
    // The server may have cut the connection while the caller was still sending, as in the
    // trickling case, so a late write is dropped quietly.
    if (!this.socket.destroyed) this.socket.write(data);
  }

  /** Waits until the text holds `count` answers or the connection closes; gives up after `timeoutMs`. */
  async answers(count: number, timeoutMs = 10_000): Promise<{ status: number; body: any }[]> {
    const deadline = Date.now() + timeoutMs;
    while (!this.closed && Date.now() < deadline && this.parsed().length < count) await sleep(10);
    return this.parsed();
  }

  /** Waits for the server to close the connection; false when it is still open after `timeoutMs`. */
  async closedWithin(timeoutMs: number): Promise<boolean> {
    const deadline = Date.now() + timeoutMs;
    while (!this.closed && Date.now() < deadline) await sleep(10);
    return this.closed;
  }

  /**
   * Splits the text received so far into whole answers, starting from the beginning at each call.
   * An answer whose headers or body are still incomplete is left out until more data arrives.
   */
  private parsed(): { status: number; body: any }[] {
    const answers: { status: number; body: any }[] = [];
    let rest = this.text;
    for (;;) {
      const match = /^HTTP\/1\.1 (\d{3})[^\r]*\r\n([\s\S]*?)\r\n\r\n/.exec(rest);
      if (!match) return answers;
      // An answer without a Content-Length counts as having an empty body, which then parses as
      // null.
      const length = Number(/content-length: (\d+)/i.exec(match[2] as string)?.[1] ?? 0);
      const start = match[0].length;
      if (rest.length < start + length) return answers;
      answers.push({ status: Number(match[1]), body: JSON.parse(rest.slice(start, start + length) || 'null') });
      rest = rest.slice(start + length);
    }
  }

  close(): void {
    this.socket.destroy();
  }
}

const envelope = (status: number, message: string) => ({
  success: false,
  error: { message, statusCode: status },
  message,
});

/**
 * The blank line that ends the headers is missing, so the server keeps waiting for more.
 */
const PARTIAL_HEADERS = 'GET /api/v1/users/me HTTP/1.1\r\nHost: x\r\n';
const TOO_LONG = envelope(408, 'The request took too long. Please try again.');
/** Room for a loaded machine: a time-out must strike this soon after its limit. */
const SLACK_MS = 4000;

describe('connections', () => {
  let server: TestServer;
  const raw: RawConnection[] = [];
  const open = () => {
    const connection = new RawConnection(server.server.port);
    raw.push(connection);
    return connection;
  };
  const plainGet = () => server.api('GET', '/settings/vehicle-art');

  afterEach(async () => {
    // splice(0) empties the list while handing over its connections, so the next test starts with
    // none. The clients are closed before the server, which then does not have to wait for them.
    for (const connection of raw.splice(0)) connection.close();
    await server.close();
  });

  describe('time-outs', () => {
    beforeEach(async () => {
      // With these limits connectionOptions has Node check every 30 ms, a tenth of the 300 ms for
      // headers.
      server = await TestServer.start({ connectionLimits: { headersTimeoutMs: 300, requestTimeoutMs: 800 } });
    });

    it.each([
      ['sends nothing', async (_c: RawConnection) => undefined, 300],
      ['never finishes its headers', (c: RawConnection) => c.send(PARTIAL_HEADERS), 300],
      [
        'trickles its body after full headers',
        async (c: RawConnection) => {
          // The headers are complete, so only the 800 ms limit for the whole request can strike.
          // The body promises 400 bytes, but 21 at most are sent, spread over about 1200 ms, so
          // the client is still sending when it is cut off.
          await c.send('POST /api/v1/auth/refresh HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n');
          await c.send('Content-Length: 400\r\n\r\n{');
          for (let i = 0; i < 20; i += 1) {
            await sleep(60);
            await c.send(' ');
          }
        },
        800,
      ],
    ])('cuts off a client that %s with 408 in the envelope, serving others meanwhile', async (_case, act, limitMs) => {
      const started = Date.now();
      const slow = Array.from({ length: 5 }, open);
      // Not awaited here, because the next request must be made while the five slow clients hold
      // their connections. It is awaited further down so that no sending runs on into the next
      // test.
      const acting = Promise.all(slow.map(act));

      expect((await plainGet()).status).toBe(200);
      for (const connection of slow) {
        expect(await connection.closedWithin(limitMs + SLACK_MS)).toBe(true);
        expect(await connection.answers(1)).toEqual([{ status: 408, body: TOO_LONG }]);
      }
      // One bound covers all five clients together, 4300 ms for a limit of 300, so they must be
      // cut off side by side and not each after a full wait of its own.
      expect(Date.now() - started).toBeLessThan(limitMs + SLACK_MS);
      await acting;
      expect((await plainGet()).status).toBe(200);
    });

    it('closes a kept-alive connection that stays idle', async () => {
      // The server from beforeEach has other limits, so it is replaced by one with a short
      // keep-alive time.
      await server.close();
      server = await TestServer.start({ connectionLimits: { keepAliveTimeoutMs: 200 } });
      const connection = open();
      await connection.send('GET /api/v1/settings/vehicle-art HTTP/1.1\r\nHost: x\r\n\r\n');
      expect((await connection.answers(1)).map((answer) => answer.status)).toEqual([200]);

      expect(await connection.closedWithin(200 + SLACK_MS)).toBe(true);
    });
  });

  it('refuses connections past the cap, and takes new ones once others close', async () => {
    server = await TestServer.start({ connectionLimits: { maxConnections: 3 } });
    const held = [open(), open(), open()];
    await Promise.all(held.map((c) => c.send('GET /api/v1/settings/vehicle-art HTTP/1.1\r\nHost: x\r\n\r\n')));
    // Having an answer on each connection proves that the server has accepted all three, so the
    // next one is surely the fourth.
    for (const connection of held) expect((await connection.answers(1)).map((a) => a.status)).toEqual([200]);

    const turnedAway = open();
    expect(await turnedAway.closedWithin(SLACK_MS)).toBe(true);
    // A connection over the cap is dropped by Node before any HTTP is spoken, so there is no
    // envelope to expect.
    expect(turnedAway.text).toBe('');

    for (const connection of held) connection.close();
    // The server needs a moment to notice the closed sockets before it has room for another one.
    await sleep(50);
    expect((await plainGet()).status).toBe(200);
  });

  describe('a refused upload on a kept-alive connection', () => {
    const BOUNDARY = 'form-boundary';
    const field = (name: string, value: string) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const filePart = (name: string, bytes: number) =>
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\n` +
      `Content-Type: image/png\r\n\r\n${'x'.repeat(bytes)}\r\n`;
    // The empty string before the body yields the blank line that ends the headers. Content-Length
    // is taken from the body alone, so the bytes after it belong to the next request.
    const upload = (token: string | null, body: string) =>
      [
        'POST /api/v1/users/me/avatar HTTP/1.1',
        'Host: x',
        ...(token ? [`Authorization: Bearer ${token}`] : []),
        `Content-Type: multipart/form-data; boundary=${BOUNDARY}`,
        `Content-Length: ${Buffer.byteLength(body)}`,
        '',
        body,
      ].join('\r\n');
    const NEXT = 'GET /api/v1/settings/vehicle-art HTTP/1.1\r\nHost: x\r\n\r\n';
    const MB = 1024 * 1024;
    const TOO_MANY_PARTS = envelope(400, 'The form has too many parts.');

    beforeEach(async () => {
      server = await TestServer.start();
    });

    // The first form goes over the limit of 20 fields at its 21st, with four fields and the file
    // still unread. The second goes over the limit of one file, and the third is refused for want
    // of a token, whatever its body holds.
    it.each([
      [
        'too many text fields before the file',
        true,
        Array.from({ length: 25 }, (_, i) => field(`f${i}`, 'x')).join('') + filePart('file', 1000),
        TOO_MANY_PARTS,
      ],
      ['two files of 1 MB', true, filePart('file', MB) + filePart('other', MB), TOO_MANY_PARTS],
      ['no sign-in', false, filePart('file', MB), envelope(401, 'Your session has expired. Please sign in again.')],
    ])('with %s is answered, and so is the next request on it', async (_case, signedIn, body, refusal) => {
      const token = signedIn ? (await server.signIn(ACCOUNTS.passenger)).accessToken : null;
      const connection = open();
      // The upload and the next request leave in one write, so the second request already stands
      // behind the refused body when the refusal is sent.
      await connection.send(upload(token, `${body}--${BOUNDARY}--\r\n`) + NEXT);

      const answers = await connection.answers(2);

      // The answers must come in the order of the requests. If guardConnections did not read off
      // the rest of the refused body, the second would never come.
      expect(answers).toEqual([
        { status: refusal.error.statusCode, body: refusal },
        expect.objectContaining({ status: 200 }),
      ]);
    });
  });
});
