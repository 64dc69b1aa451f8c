export type ImageSource = 'camera' | 'gallery';

export interface PickedImage {
  uri: string;
  fileName: string;
  /** Standard Base64 of the whole file, when the caller asked for it. */
  base64?: string;
}

export interface PickImageOptions {
  source: ImageSource;
  preferredCamera?: 'front' | 'rear';
  /** 0 to 100. */
  quality?: number;
  withBase64?: boolean;
}

export interface ImagePicker {
  /** Resolves null when the courier cancels; rejects when no picture comes (no camera, a file that is no picture). */
  pick(options: PickImageOptions): Promise<PickedImage | null>;
}
