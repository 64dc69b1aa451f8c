import type { ImagePicker, PickedImage, PickImageOptions } from './index';

/** Answers each pick with the next queued result (null, or nothing queued, is a cancelled pick), or rejects with `failure`. */
export class FakeImagePicker implements ImagePicker {
  readonly picks: PickImageOptions[] = [];
  private readonly results: (PickedImage | null)[] = [];
  failure: Error | null = null;

  willPick(...results: (PickedImage | null)[]): this {
    this.results.push(...results);
    return this;
  }

  async pick(options: PickImageOptions): Promise<PickedImage | null> {
    this.picks.push(options);
    if (this.failure !== null) throw this.failure;
    return this.results.shift() ?? null;
  }
}
