import { platform } from '../platform/platform_services';

/** How often the backend gets the position of an available courier. */
export const positionIntervalMs = 30_000;

/**
 * The one gate every position send goes through, whatever brings it: the home page's 30-second loop while the
 * app's timers run, the background location updates while the phone is locked (Android stops the timers then),
 * or both at once (iOS keeps the timers running). Time falls into 30-second slots that end where the loop ticks,
 * so the loop's tick and the update of one slot never both send, and the backend sees one position a slot
 * either way.
 */
class PositionSender {
  private slotsStartAt = 0;
  private lastSendAt: number | null = null;
  private backgroundSendRunning = false;

  /** The loop (re)started: its ticks end the slots from now on, and no slot before counts. */
  startSlots(): void {
    this.slotsStartAt = platform().clock.now();
    this.lastSendAt = null;
  }

  /** Nobody is signed in: no slot belongs to the next courier. */
  forgetSlots(): void {
    this.lastSendAt = null;
  }

  /** Runs the loop's send unless this slot has had its send; resolves whether it ran. */
  sendFromLoop(send: () => Promise<void>): Promise<boolean> {
    return this.sendInSlot(send);
  }

  /** Runs a background update's send unless this slot has had its send or the previous one still runs. */
  async sendFromBackground(send: () => Promise<void>): Promise<boolean> {
    if (this.backgroundSendRunning) return false;
    this.backgroundSendRunning = true;
    try {
      return await this.sendInSlot(send);
    } finally {
      this.backgroundSendRunning = false;
    }
  }

  private async sendInSlot(send: () => Promise<void>): Promise<boolean> {
    const now = platform().clock.now();
    if (this.lastSendAt !== null && this.slotOf(this.lastSendAt) === this.slotOf(now)) return false;
    // Taken before the send runs, so a second source in the same slot is turned away while the first still waits.
    this.lastSendAt = now;
    await send();
    return true;
  }

  /** Slot n ends at the loop's n-th tick, which belongs to it. */
  private slotOf(time: number): number {
    return Math.ceil((time - this.slotsStartAt) / positionIntervalMs);
  }
}

export const positionSender = new PositionSender();
