import type { JsonObject } from './json_text';

export type FieldErrors = Record<string, string[]>;

/**
 * A refused request, answered as {"message": …} plus, where the endpoint's callers read it, "errors":
 * the field map of a validation failure or a text.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrors | string,
  ) {
    super(message);
  }

  body(): JsonObject {
    return this.errors === undefined ? { message: this.message } : { message: this.message, errors: this.errors };
  }
}

/** Collects field errors and refuses with 422 in the platform's validation format. */
export class FieldCheck {
  private readonly errors: FieldErrors = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  refuseIfAny(): void {
    const messages = Object.values(this.errors).flat();
    if (messages.length === 0) return;
    const more = messages.length - 1;
    const summary = more === 0 ? messages[0] : `${messages[0]} (e mais ${more} erro${more > 1 ? 's' : ''})`;
    throw new Refusal(422, summary, this.errors);
  }
}

export const UNAUTHENTICATED = 'Unauthenticated.';
