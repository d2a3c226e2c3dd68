// The first screen's files: the scripts the web build's page loads before anything shows hold none of the
// libraries that only later screens use (they load on first use). Each library is known by strings of its
// own, and each string must turn up in some file of the same build: a library whose strings change fails
// here rather than passing unseen.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { initialScripts } from '../../scripts/webBuild.mjs';

const LATER_LIBRARIES = [
  { name: 'the Firebase SDK', marks: ['identitytoolkit.googleapis.com', '@firebase/app'] },
  { name: 'socket.io-client', marks: ['"/socket.io"'] },
  // a static import of the full icon set anywhere puts its glyph map beside the first screen's files
  { name: 'the full glyph map of the material icons', marks: ['"abjad-arabic"'] },
];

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
