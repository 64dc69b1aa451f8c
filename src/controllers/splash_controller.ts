import { ObservableHolder } from '../helper/observable_holder';
import { Controller } from './controller';

/** The start-up checks, each worth a share of the 100 that lets the splash screen leave. */
export type SplashCheck = 'Setting' | 'User' | 'Firebase';

export const splashCheckWeights: Readonly<Record<SplashCheck, number>> = { Setting: 40, User: 40, Firebase: 20 };

/** The weights of the start-up checks that succeeded so far; the splash screen leaves when they add up to 100. */
export class SplashController extends Controller {
  readonly progress = new ObservableHolder<Record<SplashCheck, number>>({ Setting: 0.0, User: 0.0, Firebase: 0.0 });

  /**
   * The weight is kept only while the splash page is on screen, so a check that succeeds after the page was
   * left counts for nothing; the listeners hear of it all the same.
   */
  recordSuccess(check: SplashCheck): void {
    this.setState(() => {
      this.progress.value[check] = splashCheckWeights[check];
    });
    this.progress.notify();
  }

  get isComplete(): boolean {
    return Object.values(this.progress.value).reduce((sum, weight) => sum + weight, 0) === 100;
  }
}
