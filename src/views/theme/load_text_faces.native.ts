/*
 * Passes the family-to-file map straight to expo-font's loader on the phone.
 */
import * as Font from 'expo-font';

export function loadTextFaces(files: Record<string, Font.FontSource>): Promise<void> {
  return Font.loadAsync(files);
}
