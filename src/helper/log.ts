/** The one way the app writes to the console; callers pass lines already free of secrets. */
export function log(line: string): void {
  console.log(line);
}
