/*
 * Serves configuration texts from an in-memory map seeded by the constructor; an empty text is
 * still returned, only an absent name throws.
 */
import { AssetNotFoundException, type ConfigAssetSource } from './index';

export class FakeConfigAsset implements ConfigAssetSource {
  readonly texts: Map<string, string>;

  constructor(texts: Readonly<Record<string, string>> = {}) {
    this.texts = new Map(Object.entries(texts));
  }

  async readText(fileName: string): Promise<string> {
    const text = this.texts.get(fileName);
    if (text === undefined) throw new AssetNotFoundException(fileName);
    return text;
  }
}
