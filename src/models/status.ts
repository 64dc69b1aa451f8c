import type { DateTime } from './date_time';
import { JsonFields, type JsonObject } from './json_reader';
import { StatusEnumHelper } from './status_enum';

/** One entry of an order's status history. */
export class Status {
  /** When the status changed. */
  readonly data: DateTime | undefined;

  private constructor(fields: JsonFields) {
    this.data = fields.strictTextDate('data');
    // The status itself is not kept, but one that is no text fails the entry.
    fields.wireName('status', StatusEnumHelper.enumFromString);
  }

  static fromJSON(json: JsonObject): Status {
    return new Status(new JsonFields(json));
  }
}
