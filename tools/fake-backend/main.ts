/** Runs the fake backend until stopped: `tsx tools/fake-backend/main.ts [--port N] [--static DIR] [--scenario NAME]`. */
import { resolve } from 'node:path';

import { DEMO_EMAIL, DEMO_PASSWORD, defaultFixture } from './fixture';
import { SCENARIOS } from './scenarios';
import { DEFAULT_PORT, startFakeBackend } from './server';

interface CliOptions {
  port: number;
  staticDir?: string;
  scenario?: string;
}

function usage(problem: string): never {
  console.error(`${problem}\nusage: tsx tools/fake-backend/main.ts [--port N] [--static DIR] [--scenario NAME]`);
  process.exit(2);
}

/**
 * Arguments are read in pairs, so a trailing flag has an undefined value and ends in `usage`. As
 * `usage` returns `never`, the compiler treats `value` as a string from there on. A repeated flag
 * overwrites the earlier one.
 */
function parseArguments(args: string[]): CliOptions {
  const options: CliOptions = { port: DEFAULT_PORT };
  for (let index = 0; index < args.length; index += 2) {
    const [flag, value] = [args[index], args[index + 1]];
    if (value === undefined) usage(`${flag} needs a value`);
    if (flag === '--port') {
      // The pattern comes first because `Number` alone would let through "80.5", "1e3" or an empty
      // text. 65535 and 0 pass; 65536 is refused.
      if (!/^\d+$/.test(value) || Number(value) > 65535) usage(`not a port: ${value}`);
      options.port = Number(value);
    } else if (flag === '--static') {
      options.staticDir = resolve(value);
    } else if (flag === '--scenario') {
      if (!(value in SCENARIOS)) usage(`unknown scenario ${value}; known: ${Object.keys(SCENARIOS).join(', ')}`);
      options.scenario = value;
    } else {
      usage(`unknown option ${flag}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  const options = parseArguments(process.argv.slice(2));
  const backend = await startFakeBackend(options);
  console.log(`fake backend at ${backend.url}`);
  console.log(`  api_base_url: ${backend.url}/api/`);
  console.log(`  base_url:     ${backend.url}/web/`);
  console.log(`  static files: ${options.staticDir ?? '(none)'}`);
  console.log(`sign-ins (password "${DEMO_PASSWORD}" for all):`);
  // The list is read from the default fixture, whatever scenario was chosen.
  for (const courier of defaultFixture().couriers) {
    const role = `${courier.accountType}, ${courier.reviewStatus}${courier.email === DEMO_EMAIL ? ' (the demo courier)' : ''}`;
    console.log(`  ${courier.email.padEnd(32)} ${role}`);
  }
  // The process exits only once `close` has settled: code 0 when it succeeded, 1 when it failed.
  const stop = (): void => {
    backend.close().then(() => process.exit(0), () => process.exit(1));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends here with code 1, while bad arguments exit with 2. For an `Error` just the
// message is printed, without its stack.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
