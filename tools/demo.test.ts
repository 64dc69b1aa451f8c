/*
 * Runs the preview script as a child process while this process holds a port, then checks its one
 * error line and its exit status.
 */
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';

// The preview's start refuses a port another program holds before it rebuilds anything.

function listenAnywhere(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    // Port 0 lets the system pick a free port, so the test depends on no fixed number.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address !== null ? address.port : 0 });
    });
  });
}

describe('npm start', () => {
  it.each([
    ['a taken port', (port: number) => String(port), /^Port \d+ is taken \(is another preview running\?\); choose another with PORT, e\.g\. PORT=\d+ npm start$/, 1],
    ['a PORT that is no port', () => 'http', /^PORT=http is not a port number\.$/, 2],
  ])('stops at once on %s, with one line that says why', async (_case, portText, line, status) => {
    const { server, port } = await listenAnywhere();
    try {
      // `spawnSync` blocks this process's event loop, but the listening socket stays bound, so the
      // child still finds the port taken. Its timeout is shorter than the test's, which leaves
      // time for `finally`.
      const run = spawnSync('npx', ['tsx', 'tools/demo.ts'], { env: { ...process.env, PORT: portText(port) }, encoding: 'utf8', timeout: 60_000 });
      expect(run.stderr.trim()).toMatch(line);
      expect(run.status).toBe(status);
    } finally {
      server.close();
    }
  }, 70_000);
});
