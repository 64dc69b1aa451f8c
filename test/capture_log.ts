/** Captures console lines for the test that calls it; restored by `jest.restoreAllMocks`. */
export function captureLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}
