import { log } from './log';

/**
 * A log line together with the place in the code that wrote it. Only the first frame is shown: it is the
 * function that made the record, which is what a reader of the console needs to find the code again.
 */
export class CustomTrace {
  readonly trace: string;
  readonly functionName: string;
  readonly message: string;

  constructor(trace: string, { message }: { message: string }) {
    this.trace = trace;
    this.functionName = functionNameOf(trace);
    this.message = message;
  }

  toString(): string {
    return `Log [${this.message}] | (${this.functionName})`;
  }
}

/** The current stack, frames only, starting at the caller of this function, or `framesToSkip` frames further up. */
export function currentStackTrace(framesToSkip = 0): string {
  return framesOf(new Error(), 1 + framesToSkip);
}

/**
 * Prints a record of the place that called this function; a helper that prints on behalf of its own caller
 * passes `framesToSkip` 1, so the record names the caller instead of the helper.
 */
export function printTrace(message: string, framesToSkip = 0): void {
  traceLater(1 + framesToSkip)(message);
}

/**
 * As `printTrace`, for a record printed later: after an await the caller is no longer on the stack, so its place
 * is taken now. The stack is only written out when the record is printed.
 */
export function traceLater(framesToSkip = 0): (message: string) => void {
  const origin = new Error();
  return (message) => printRecord(() => framesOf(origin, 1 + framesToSkip), message);
}

function printRecord(trace: () => string, message: string): void {
  try {
    log(new CustomTrace(trace(), { message }).toString());
  } catch {
    // Logging is a side line: an operation never fails because its log line could not be written.
  }
}

/** The frames of `origin`'s stack after the first `framesToSkip`, which are those of the code that made it. */
function framesOf(origin: Error, framesToSkip: number): string {
  const lines = (origin.stack ?? '').split('\n');
  const frames = /^Error\b/.test(lines[0] ?? '') ? lines.slice(1) : lines;
  return frames.slice(framesToSkip).join('\n');
}

/**
 * The first frame from its first blank on, then from its first letter or digit on: the frame marker ("at",
 * or a frame number) and the blanks after it fall away, the function's name and source place remain. A frame
 * without that shape is kept whole, so the record prints all the same.
 */
function functionNameOf(trace: string): string {
  const firstFrame = (trace.split('\n').find((line) => line.trim() !== '') ?? '').trim();
  const blank = firstFrame.indexOf(' ');
  if (blank < 0) return firstFrame;
  const rest = firstFrame.slice(blank);
  const start = rest.search(/[A-Za-z0-9]/);
  return start < 0 ? firstFrame : rest.slice(start);
}
