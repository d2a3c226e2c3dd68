/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TestServer } from '../../test/harness';

// The web root holds just index.html and app.js, so each expected text can be traced to one of
// them.
describe('the web app at "/"', () => {
  let server: TestServer;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'korvessa-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Korvessa Vozid</title>');
    writeFileSync(path.join(webRoot, 'app.js'), 'console.log("app")');
    // registerWebApp looks for index.html once, when called, so the files are written before the
    // server starts.
    server = await TestServer.start({ webRoot });
  });

  afterAll(async () => {
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // The last address matches no file in the web root: it expects the page itself, which then does
  // its own routing.
  it.each([
    ['/', 'text/html', 'Korvessa Vozid'],
    ['/app.js', 'javascript', 'console.log'],
    ['/RideTracking/deep/link', 'text/html', 'Korvessa Vozid'],
  ])('serves %s', async (address, type, text) => {
    const reply = await fetch(`${server.url}${address}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain(type);
    expect(await reply.text()).toContain(text);
  });

  // These addresses begin with prefixes from NOT_APP_PATHS, for which isAppPage gives false, so an
  // API client gets an error it can parse instead of HTML.
  it.each(['/api/v1/nope', '/media/vehicle-art/nope.svg', '/__test__/nope'])(
    'answers %s with the JSON 404, not the page',
    async (address) => {
      const reply = await fetch(`${server.url}${address}`);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toMatchObject({ success: false });
    },
  );
});
