import appSettings from '../../../assets/cfg/app_settings.json';
import { AssetNotFoundException, type ConfigAssetSource } from './index';

// The bundler inlines the JSON into the app, so reading it needs no file access on either platform; the
// loader wants the text, as a file read would give it.
const bundledAssets: ReadonlyMap<string, unknown> = new Map([['app_settings.json', appSettings]]);

export const bundledConfigAsset: ConfigAssetSource = {
  async readText(fileName) {
    if (!bundledAssets.has(fileName)) throw new AssetNotFoundException(fileName);
    return JSON.stringify(bundledAssets.get(fileName));
  },
};
