/**
 * The platform keeps its times as São Paulo wall-clock times (UTC-3 all year since 2019) and writes
 * them without a zone, so these helpers work on "local ms": that wall-clock time read as if it were UTC.
 */

const SAO_PAULO_OFFSET_MS = -3 * 60 * 60 * 1000;

/** Whole seconds, as the platform stores its times: a period bound written from them must match exactly. */
export function localNow(epochMs: number = Date.now()): number {
  return Math.floor(epochMs / 1000) * 1000 + SAO_PAULO_OFFSET_MS;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "2024-05-01 14:30:00", the form in which the platform writes its times. */
export function formatLocal(localMs: number): string {
  const date = new Date(localMs);
  return (
    `${date.getUTCFullYear()}-${twoDigits(date.getUTCMonth() + 1)}-${twoDigits(date.getUTCDate())} ` +
    `${twoDigits(date.getUTCHours())}:${twoDigits(date.getUTCMinutes())}:${twoDigits(date.getUTCSeconds())}`
  );
}

/** "2024-05-01", the form of the stored birth and licence dates. */
export function formatLocalDate(localMs: number): string {
  return formatLocal(localMs).slice(0, 10);
}

const DATE_TIME_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Reads a date or date-time as the app sends it ("2024-05-01 00:00:00.000", maybe with microseconds
 * or a zone). A time with a zone is brought to São Paulo time; one without is taken as São Paulo time.
 */
export function parseLocal(text: string): number | null {
  const match = DATE_TIME_PATTERN.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hours, minutes, seconds, fraction, zone] = match;
  const fields = [Number(month), Number(day), Number(hours ?? 0), Number(minutes ?? 0), Number(seconds ?? 0)];
  const [monthNumber, dayNumber, hourNumber, minuteNumber, secondNumber] = fields;
  if (monthNumber < 1 || monthNumber > 12 || dayNumber < 1 || dayNumber > 31) return null;
  if (hourNumber > 23 || minuteNumber > 59 || secondNumber > 59) return null;
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const wallClock = Date.UTC(Number(year), monthNumber - 1, dayNumber, hourNumber, minuteNumber, secondNumber, millis);
  if (new Date(wallClock).getUTCDate() !== dayNumber) return null;
  if (zone === undefined) return wallClock;
  return wallClock - zoneOffsetMs(zone) + SAO_PAULO_OFFSET_MS;
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4))) * 60 * 1000;
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
