import * as Font from 'expo-font';

/**
 * Loads each file as the face of the family it is keyed by and resolves when all are in; on the phone through
 * the font loader (the web build takes load_text_faces.web.ts).
 */
export function loadTextFaces(files: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(files);
}
