/**
 * A calendar date and wall-clock time that remembers whether it is local or UTC. `Date` reads a bare date
 * such as "1990-05-20" as UTC midnight, which shows as the day before in Brazil; here it stays that day at
 * 00:00 local time, and the fields read back exactly as written, without time-zone conversion.
 */
export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** Month 1 to 12; throws a RangeError for a field out of its range, such as 30 February. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(year, month, day, hour, minute, second, millisecond, microsecond, false);
  }

  /** As `local`, for a time in UTC. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return DateTime.checked(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  /**
   * An ISO 8601 date ("1990-05-20", local midnight) or date-time joined by "T" or a blank, with optional
   * seconds, fraction and zone ("Z", "+hh", "+hh:mm", "+hhmm"). A time with a zone becomes UTC. Undefined
   * for any other text, and for a date that does not exist: it would otherwise turn silently into another day.
   */
  static parse(text: string): DateTime | undefined {
    const match = isoPattern.exec(text);
    if (match === null) return undefined;
    const [, year, month, day, hour, minute, second, fraction, zone] = match;
    const digits = (fraction ?? '').padEnd(6, '0');
    const fields = [
      Number(year),
      Number(month),
      Number(day),
      Number(hour ?? 0),
      Number(minute ?? 0),
      Number(second ?? 0),
      Number(digits.slice(0, 3)),
      Number(digits.slice(3, 6)),
    ] as const;
    if (!fieldsInRange(...fields)) return undefined;
    if (zone === undefined) return new DateTime(...fields, false);
    const offsetMinutes = zoneOffsetMinutes(zone);
    if (offsetMinutes === undefined) return undefined;
    const [y, mo, d, h, mi, s, ms, us] = fields;
    const instant = utcDate(y, mo, d, h, mi, s, ms);
    instant.setTime(instant.getTime() - offsetMinutes * 60_000);
    return DateTime.fromDate(instant, { isUtc: true }).withMicrosecond(us);
  }

  /** The moment of `date` in local fields, or in UTC fields when `isUtc` is set. */
  static fromDate(date: Date, { isUtc = false }: { isUtc?: boolean } = {}): DateTime {
    if (Number.isNaN(date.getTime())) {
      throw new RangeError('An invalid Date has no date and time');
    }
    return isUtc
      ? new DateTime(
          date.getUTCFullYear(),
          date.getUTCMonth() + 1,
          date.getUTCDate(),
          date.getUTCHours(),
          date.getUTCMinutes(),
          date.getUTCSeconds(),
          date.getUTCMilliseconds(),
          0,
          true,
        )
      : new DateTime(
          date.getFullYear(),
          date.getMonth() + 1,
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
          date.getSeconds(),
          date.getMilliseconds(),
          0,
          false,
        );
  }

  /** The same moment as a `Date`; `Date` has no microseconds, so they are dropped. */
  toDate(): Date {
    const fields = [this.year, this.month, this.day, this.hour, this.minute, this.second, this.millisecond] as const;
    return this.isUtc ? utcDate(...fields) : localDate(...fields);
  }

  /** "1990-05-20 00:00:00.000": microseconds only when not 0, and "Z" at the end for UTC. */
  toString(): string {
    const year = `${this.year < 0 ? '-' : ''}${pad(Math.abs(this.year), 4)}`;
    const date = `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const fraction = `${pad(this.millisecond, 3)}${this.microsecond === 0 ? '' : pad(this.microsecond, 3)}`;
    return `${date} ${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }

  private withMicrosecond(microsecond: number): DateTime {
    const { year, month, day, hour, minute, second, millisecond, isUtc } = this;
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }

  private static checked(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
    microsecond: number,
    isUtc: boolean,
  ): DateTime {
    if (!fieldsInRange(year, month, day, hour, minute, second, millisecond, microsecond)) {
      throw new RangeError('Date or time field out of range');
    }
    return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond, isUtc);
  }
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function zoneOffsetMinutes(zone: string): number | undefined {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

function fieldsInRange(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
): boolean {
  const whole = [year, month, day, hour, minute, second, millisecond, microsecond].every(Number.isInteger);
  return (
    whole &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    inRange(hour, 23) &&
    inRange(minute, 59) &&
    inRange(second, 59) &&
    inRange(millisecond, 999) &&
    inRange(microsecond, 999)
  );
}

function inRange(value: number, max: number): boolean {
  return value >= 0 && value <= max;
}

function daysInMonth(year: number, month: number): number {
  return utcDate(year, month + 1, 0, 0, 0, 0, 0).getUTCDate();
}

// setFullYear and setUTCFullYear, because the Date constructor and Date.UTC move years 0 to 99 into the 1900s.
function utcDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date;
}

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, millisecond);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
