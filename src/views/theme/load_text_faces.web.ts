import type { FontSource } from 'expo-font';

// The web export hands a face file out as its address.
function faceAddress(family: string, file: FontSource): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') return file.uri;
  throw new TypeError(`The face file of ${family} has no address`);
}

// The set half of the page's font set, which the DOM typings in use leave out.
interface FaceSet {
  add(face: FontFace): void;
}

/**
 * Each face goes straight into the browser's font set. The font loader's way costs the start more than the
 * faces do: its one style sheet is parsed anew with every face it adds, and a watcher is started for each.
 */
export function loadTextFaces(files: Record<string, FontSource>): Promise<void> {
  const loads = Object.entries(files).map(async ([family, file]) => {
    const face = new FontFace(family, `url(${JSON.stringify(faceAddress(family, file))})`);
    (document.fonts as unknown as FaceSet).add(face);
    await face.load();
  });
  return Promise.all(loads).then(() => undefined);
}
