/** Reads a configuration asset bundled with the app, by file name (such as "app_settings.json"). */
export interface ConfigAssetSource {
  readText(fileName: string): Promise<string>;
}

/** The app carries no asset of that name. */
export class AssetNotFoundException extends Error {
  constructor(readonly fileName: string) {
    super(`Unable to load asset: assets/cfg/${fileName}`);
    this.name = 'AssetNotFoundException';
  }
}
