/**
 * Closes the backend held in the global __fakeBackend, and does nothing when none is set.
 */
export default async function globalTeardown(): Promise<void> {
  await (globalThis as { __fakeBackend?: { close(): Promise<void> } }).__fakeBackend?.close();
}
