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
