/*
 * Tests the web loader outside a browser by putting a fake face class and a bare document on the
 * global object. The loader creates its faces through them, so the tests can read family and
 * source from the added list, and name in the failing set the families whose load is to be
 * rejected.
 */
import { loadTextFaces } from './load_text_faces.web';

/** The browser's face: loads as told, then settles the way the test set. */
class FakeFontFace {
  /**
   * Shared by the whole class, so it is emptied before each test.
   */
  static failing = new Set<string>();

  constructor(
    readonly family: string,
    readonly source: string,
  ) {}

  load(): Promise<this> {
    return FakeFontFace.failing.has(this.family) ? Promise.reject(new Error(`${this.family} not found`)) : Promise.resolve(this);
  }
}

const added: FakeFontFace[] = [];
const globals = globalThis as unknown as { FontFace?: unknown; document?: unknown };
/**
 * Taken while the module loads, before the first replacement, so afterEach can put the real values
 * back.
 */
const saved = { FontFace: globals.FontFace, document: globals.document };

beforeEach(() => {
  added.length = 0;
  FakeFontFace.failing.clear();
  globals.FontFace = FakeFontFace;
  // Adding to the font set is the one thing the loader asks of the document.
  globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
});

afterEach(() => {
  globals.FontFace = saved.FontFace;
  globals.document = saved.document;
});

describe('loadTextFaces on the web', () => {
  it('adds each file to the page as the face of its family, from its address', async () => {
    await loadTextFaces({ ProductSans: '/assets/fonts/a.ttf', Rubik: { uri: '/assets/fonts/b.ttf' } });
    expect(added.map((face) => [face.family, face.source])).toEqual([
      ['ProductSans', 'url("/assets/fonts/a.ttf")'],
      ['Rubik', 'url("/assets/fonts/b.ttf")'],
    ]);
  });

  it('fails when one face does not load', async () => {
    FakeFontFace.failing.add('Rubik');
    await expect(loadTextFaces({ ProductSans: '/a.ttf', Rubik: '/b.ttf' })).rejects.toThrow('Rubik not found');
  });

  it('fails for a file that carries no address, naming its family', async () => {
    // A number passes the type but is neither a string nor an object with a uri.
    await expect(loadTextFaces({ Khula: 7 })).rejects.toThrow('The face file of Khula has no address');
  });
});
