import { traceLater } from '../helper/custom_trace';

/**
 * A failure whose text is meant for the courier, exactly as the screen shows it. Its text form is that text
 * alone, so a screen that shows `String(error)` shows the same words as before.
 */
export class UserFacingError extends Error {
  override readonly name: string = 'UserFacingError';

  constructor(readonly text: string) {
    super(text);
  }

  override toString(): string {
    return this.text;
  }
}

/** What a screen shows for a failed operation: a controller's own text, else the failure's text form. */
export function failureText(error: unknown): string {
  return error instanceof UserFacingError ? error.text : String(error);
}

/**
 * A step of an operation, `running` since the operation started it, whose every failure the courier is told as
 * `text`. `undo` first takes back what the operation showed before the step; the failure is then logged as a
 * record naming that operation, unless it is `unlogged` (the step logs it itself, or it is not worth a line).
 */
export function failingWith<T>(
  text: string,
  running: Promise<T>,
  { undo, unlogged = false }: { undo?: () => void; unlogged?: boolean } = {},
): Promise<T> {
  // Not an async function: the place is taken in this very frame, right above the operation's own.
  const trace = unlogged ? undefined : traceLater(1);
  return running.catch((error: unknown) => {
    undo?.();
    trace?.(String(error));
    throw new UserFacingError(text);
  });
}
