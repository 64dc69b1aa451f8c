import { type HttpRequest, TimeoutException } from './index';

/**
 * When a request stops waiting. A plain request must have its whole answer `timeoutMs` after the send. A slow
 * upload (photos on a mobile uplink) may take longer than that in all, so its clock only measures a standstill:
 * `timeoutMs` without the upload moving on, then `timeoutMs` from the upload's end to the answer's head; the
 * answer's body is read without one. Every transport feeds its events here, so they all time out alike.
 */
export class ExchangeDeadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;
  private uploading: boolean;
  private readonly watchesUpload: boolean;

  constructor(
    private readonly request: Pick<HttpRequest, 'timeoutMs' | 'slowUpload' | 'body'>,
    private readonly expire: (timeout: TimeoutException) => void,
  ) {
    this.watchesUpload = request.slowUpload === true && request.body !== undefined;
    this.uploading = this.watchesUpload;
  }

  /** The request went out. */
  start(): void {
    this.restart();
  }

  /** Part of the body has gone, and the upload is not over yet. */
  uploadProgressed(): void {
    if (this.uploading) this.restart();
  }

  /** The whole body has gone: the wait for the answer's head begins. */
  uploadEnded(): void {
    if (!this.uploading) return;
    this.uploading = false;
    this.restart();
  }

  /** The answer's status and headers have come. */
  headArrived(): void {
    if (this.watchesUpload) this.stop();
  }

  /** The exchange is over, one way or another; nothing later starts the clock again. */
  stop(): void {
    this.ended = true;
    this.clear();
  }

  private restart(): void {
    const { timeoutMs } = this.request;
    if (this.ended || timeoutMs === null) return;
    this.clear();
    this.timer = setTimeout(() => {
      this.stop();
      this.expire(new TimeoutException(timeoutMs));
    }, timeoutMs);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
