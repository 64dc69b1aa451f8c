/** The screen a controller is attached to, as the controller sees it. */
export interface AttachedScreen {
  readonly mounted: boolean;
  rebuild(): void;
}

/**
 * Base of every controller. A controller belongs to one screen: changes "through the screen" run inside that
 * screen's update and rebuild it, and are skipped entirely while no mounted screen is attached (a late answer
 * after the screen closed changes nothing).
 */
export abstract class Controller {
  private screen: AttachedScreen | null = null;

  attach(screen: AttachedScreen): void {
    this.screen = screen;
  }

  detach(screen: AttachedScreen): void {
    if (this.screen === screen) this.screen = null;
  }

  get hasMountedScreen(): boolean {
    return this.screen?.mounted === true;
  }

  protected setState(change: () => void): void {
    const screen = this.screen;
    if (screen === null || !screen.mounted) return;
    change();
    screen.rebuild();
  }
}
