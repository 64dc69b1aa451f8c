/*
 * Checks how a stack text becomes a one-line log record and that the record names the right source
 * line. Frame parsing runs on fixed texts; the printing cases capture `console.log` and compare
 * the line number in the record with that of an anchor stack. Each anchor is taken one line above
 * the call under test, so the two statements must stay on adjacent lines.
 */
import { currentStackTrace, CustomTrace, printTrace, traceLater } from './custom_trace';

describe('CustomTrace', () => {
  it('prints the message and the first frame without its marker', () => {
    const trace = '    at doLogin (/app/src/controllers/user_controller.ts:42:7)\n    at next (/app/x.ts:1:1)';
    const record = new CustomTrace(trace, { message: 'x' });
    expect(record.toString()).toBe('Log [x] | (doLogin (/app/src/controllers/user_controller.ts:42:7))');
    expect(record.trace).toBe(trace);
    expect(record.message).toBe('x');
  });

  // The name starts at the first letter or digit after the frame's first blank: "#0      main
  // (...)" is cut to "      main (...)", then to "main (...)". With no blank, or nothing
  // alphanumeric after it, the whole trimmed frame stays.
  it.each([
    ['an engine frame', '    at getOrders (orders.ts:3:9)', 'getOrders (orders.ts:3:9)'],
    ['a numbered frame', '#0      main (file:///app/main.dart:7:3)', 'main (file:///app/main.dart:7:3)'],
    ['a frame without a blank', 'login@/app/bundle.js:10:4', 'login@/app/bundle.js:10:4'],
    ['a frame without a letter or digit after its blank', '#0 -- ()', '#0 -- ()'],
    ['leading empty lines', '\n\n    at verify (v.ts:1:1)', 'verify (v.ts:1:1)'],
    ['an empty trace', '', ''],
  ])('takes the function name from %s', (_title, trace, functionName) => {
    expect(new CustomTrace(trace, { message: 'm' }).functionName).toBe(functionName);
  });
});

describe('printTrace', () => {
  let lines: string[];
  // The frame of the line above the print, taken the same way: the record must name the next line.
  let anchor = '';
  beforeEach(() => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  const lineOf = (frame: string): number => Number(/custom_trace\.test\.ts:(\d+):\d+\)?$/.exec(frame.split('\n')[0])?.[1]);

  function recordsLogin(): void {
    anchor = currentStackTrace();
    // The stack is taken inside `traceLater`, so it begins with `traceLater`, `printTrace`,
    // `recordsLogin`. Skipping 1 + 1 frames leaves this line first.
    printTrace('sign-in refused');
  }

  function printsForItsCaller(): void {
    // The 1 drops this helper's own frame as well, so the record starts at the call in
    // `callsTheHelper`.
    printTrace('on behalf', 1);
  }

  function callsTheHelper(): void {
    anchor = currentStackTrace();
    printsForItsCaller();
  }

  it('names the place that printed the record', () => {
    recordsLogin();
    expect(lines).toHaveLength(1);
    const [, message, frame] = /^Log \[(.*)\] \| \((.*)\)$/.exec(lines[0]) ?? [];
    expect(message).toBe('sign-in refused');
    expect(lineOf(frame)).toBe(lineOf(anchor) + 1);
  });

  it('names the caller of a helper that prints on its behalf', () => {
    callsTheHelper();
    const frame = /\| \((.*)\)$/.exec(lines[0])?.[1] ?? '';
    expect(lineOf(frame)).toBe(lineOf(anchor) + 1);
  });

  async function printsAfterAnAwait(): Promise<void> {
    anchor = currentStackTrace();
    const print = traceLater();
    await Promise.resolve();
    print('refused late');
  }

  it('names the place that took a later record, though it is printed after an await, and only when printed', async () => {
    const printed = printsAfterAnAwait();
    // An async function runs synchronously up to its first await, so `traceLater` has already been
    // called here; the empty list shows that taking the place prints nothing.
    expect(lines).toEqual([]);
    await printed;
    const [, message, frame] = /^Log \[(.*)\] \| \((.*)\)$/.exec(lines[0]) ?? [];
    expect(message).toBe('refused late');
    expect(lineOf(frame)).toBe(lineOf(anchor) + 1);
  });
});
