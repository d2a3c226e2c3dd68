/**
 * Drives the web font loader through a fake FontFace whose loads finish only when a test settles
 * them, which makes the state in between observable. `requireActual` fetches the real loader even
 * where a mock is registered for it. The loader remembers loaded families between tests, so each
 * test uses a family name of its own.
 */
const { isFontLoaded, loadFont } = jest.requireActual<typeof import('./fontFaces.web')>('./fontFaces.web');

type Settle = { resolve: () => void; reject: (error: Error) => void };

// A small stand-in for the browser's FontFace and document.fonts.
const faces: { family: string; source: string; settle: Settle }[] = [];
const added: string[] = [];

class FakeFontFace {
  constructor(readonly family: string, private readonly source: string) {}
  load(): Promise<FakeFontFace> {
    return new Promise((resolve, reject) => {
      faces.push({ family: this.family, source: this.source, settle: { resolve: () => resolve(this), reject } });
    });
  }
}

beforeAll(() => {
  // The fake `add` records just the family name, to show which faces the page received and how
  // often.
  Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: FakeFontFace) => added.push(face.family) } } });
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('web font loading', () => {
  it('loads a family once, and counts it loaded only once the browser has it', async () => {
    const first = loadFont('subset-a', '/assets/a.ttf');
    // Called before the first load settles: it has to join that load, not create a second face.
    const second = loadFont('subset-a', '/assets/a.ttf');
    expect(faces).toHaveLength(1);
    expect(faces[0]).toMatchObject({ family: 'subset-a', source: 'url("/assets/a.ttf")' });
    expect(isFontLoaded('subset-a')).toBe(false);

    faces[0]?.settle.resolve();
    await Promise.all([first, second]);
    expect(isFontLoaded('subset-a')).toBe(true);
    expect(added).toEqual(['subset-a']);
  });

  it('reports a failed load and tries again on the next call', async () => {
    // The list is shared by the tests; emptying it makes index 0 this test's first attempt.
    faces.length = 0;
    const failed = loadFont('subset-b', '/assets/b.ttf');
    faces[0]?.settle.reject(new Error('network'));
    await expect(failed).rejects.toThrow('network');
    expect(isFontLoaded('subset-b')).toBe(false);

    const again = loadFont('subset-b', '/assets/b.ttf');
    // The failed attempt must not be kept, or the retry would return the same rejection with no
    // second face.
    expect(faces).toHaveLength(2);
    faces[1]?.settle.resolve();
    await again;
    expect(isFontLoaded('subset-b')).toBe(true);
  });
});
