/** The bundler picks load_text_faces.native.ts or load_text_faces.web.ts; this declares what both export. */
import type { FontSource } from 'expo-font';

/** Loads each file as the face of the family it is keyed by; resolves when all are in. */
export declare function loadTextFaces(files: Record<string, FontSource>): Promise<void>;
