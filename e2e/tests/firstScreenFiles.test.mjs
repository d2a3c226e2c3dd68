// The first screen's files: the scripts the web build's page loads before anything shows hold none of the
// libraries, state holders and screens that only later screens use (they load on first use, or while the
// first screen is idle). Each is known by strings of its own, and each string must turn up in some file of
// the same build: one whose strings change fails here rather than passing unseen. The icon fonts the first
// page downloads stay small.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { initialScripts } from '../../scripts/webBuild.mjs';
import { appUrl, launchBrowser, openPhonePage } from '../support/browser.mjs';
import { fontsOfFirstPage } from '../support/firstPageFonts.mjs';

const LATER_LIBRARIES = [
  { name: 'the Firebase SDK', marks: ['identitytoolkit.googleapis.com', '@firebase/app'] },
  { name: 'socket.io-client', marks: ['"/socket.io"'] },
  { name: 'TanStack Query', marks: ['No QueryClient set, use QueryClientProvider to set one'] },
  // a static import of the full icon set anywhere puts its glyph map beside the first screen's files
  { name: 'the full glyph map of the material icons', marks: ['"abjad-arabic"'] },
  { name: 'the full glyph map of the Ionicons', marks: ['"logo-octocat"'] },
  // the subset fonts load through the browser's FontFace; only the full icon sets need the font library
  { name: 'expo-font', marks: ["'ExpoFontLoader'"] },
  { name: 'the ride state', marks: ['/rides/history/by-user'] },
  { name: 'the driver state', marks: ['ride.new_request', '/drivers/location'] },
  { name: 'the location state', marks: ['dv.places.recent.'] },
  { name: 'the signed-in screens', marks: ['Where to?'] },
  { name: 'the sign-in screens after the welcome screen', marks: ['Forgot password'] },
];

// At most this much of fonts before the first page settles: the icon subsets, not the full icon fonts.
const FIRST_PAGE_FONT_BYTES = 100 * 1024;

function webRoot() {
  const dir = process.env.E2E_WEB_ROOT;
  if (!dir) throw new Error('E2E_WEB_ROOT is not set: run the browser tests through e2e/run.mjs');
  return dir;
}

function scriptsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the first screen\u2019s files', () => {
  const first = initialScripts(webRoot()).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const later = scriptsUnder(webRoot())
    .filter((file) => !first.some((script) => script.file === file))
    .map((file) => ({ file, text: readFileSync(file, 'utf8') }));

  test('are found in the page', () => {
    assert.ok(first.length > 0, 'index.html loads no script');
  });

  for (const library of LATER_LIBRARIES) {
    test(`hold none of ${library.name}, which loads in a file of its own`, () => {
      for (const mark of library.marks) {
        const holder = first.find((script) => script.text.includes(mark));
        assert.ok(!holder, `${path.relative(webRoot(), holder?.file ?? '')} holds ${library.name} ("${mark}")`);
        assert.ok(
          later.some((script) => script.text.includes(mark)),
          `no file of the build holds "${mark}": find another string of ${library.name}`
        );
      }
    });
  }
});

describe('the first page\u2019s fonts', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  test(`stay within ${FIRST_PAGE_FONT_BYTES / 1024} KB, the full icon fonts left out`, async () => {
    const { context, page, errors } = await openPhonePage(browser);
    try {
      const fonts = await fontsOfFirstPage(page, appUrl(), 'Book a ride');
      const total = fonts.reduce((sum, font) => sum + font.bytes, 0);
      const listed = fonts.map((font) => `${font.path} (${font.bytes} B)`).join(', ');
      assert.ok(fonts.length > 0, 'the first page downloaded no font: is the welcome screen still drawing its icons?');
      assert.ok(total <= FIRST_PAGE_FONT_BYTES, `the first page downloaded ${total} B of fonts: ${listed}`);
      assert.deepEqual(
        fonts.filter((font) => /\/(Ionicons|MaterialCommunityIcons)\.[0-9a-f]+\.ttf$/.test(font.path)),
        [],
        `a full icon font was downloaded: ${listed}`
      );
      assert.deepEqual(errors.map(String), []);
    } finally {
      await context.close();
    }
  });
});
