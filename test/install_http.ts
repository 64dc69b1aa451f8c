import { createFakePlatform } from '../src/platform/fake_platform';
import { FakeHttpTransport } from '../src/platform/http/fake';
import { installPlatform } from '../src/platform/platform_services';

/** Installs fakes for every service, with `http` as the transport, and returns it for scripting. */
export function installHttp(http: FakeHttpTransport = new FakeHttpTransport()): FakeHttpTransport {
  installPlatform(createFakePlatform({ http }));
  return http;
}

/** Captures console lines for the test that calls it; restored by `jest.restoreAllMocks`. */
export function captureLog(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  return lines;
}
