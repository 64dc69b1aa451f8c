/**
 * Runs every check of the project in order and ends with one line "N passed, N failed": Jest and browser test
 * counts added up, and each failed type check, lint, import-graph check or export counted as one failure.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { budgetOverruns, measureExports, sizeLines } from './bundle_sizes';

interface Tally {
  passed: number;
  failed: number;
}

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const tally: Tally = { passed: 0, failed: 0 };
const scratch = mkdtempSync(join(tmpdir(), 'courier-tests-'));

function run(title: string, command: string, args: string[]): Promise<boolean> {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', env });
    child.on('close', (code) => {
      console.log(`=== ${title}: ${code === 0 ? 'ok' : `failed (${code})`} in ${Math.round((Date.now() - started) / 1000)} s`);
      resolve(code === 0);
    });
    child.on('error', () => resolve(false));
  });
}

async function step(title: string, command: string, args: string[]): Promise<boolean> {
  const ok = await run(title, command, args);
  if (ok) tally.passed += 1;
  else tally.failed += 1;
  return ok;
}

async function jest(title: string, projects: string[]): Promise<void> {
  const report = join(scratch, `${title}.json`);
  const ok = await run(title, 'npx', ['jest', '--selectProjects', ...projects, '--json', `--outputFile=${report}`]);
  try {
    const result = JSON.parse(readFileSync(report, 'utf8')) as { numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number };
    tally.passed += result.numPassedTests;
    tally.failed += result.numFailedTests + result.numRuntimeErrorTestSuites;
    if (!ok && result.numFailedTests + result.numRuntimeErrorTestSuites === 0) tally.failed += 1;
  } catch {
    tally.failed += 1;
  }
}

function sizeBudget(androidDir: string): void {
  console.log('\n=== size budget');
  const sizes = measureExports('dist', androidDir);
  for (const line of sizeLines(sizes)) console.log(line);
  const overruns = budgetOverruns(sizes);
  for (const line of overruns) console.log(`over budget: ${line}`);
  console.log(`=== size budget: ${overruns.length === 0 ? 'ok' : 'failed'}`);
  if (overruns.length === 0) tally.passed += 1;
  else tally.failed += 1;
}

async function main(): Promise<void> {
  await step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
  await step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  await step('import graph', 'npx', ['depcruise', 'src', 'test', 'tools', 'e2e', 'index.ts', '--config', '.dependency-cruiser.cjs']);
  // The native bundle and the web build compile beside the unit tests; the browser suite needs the web build.
  // The Android export compiles to bytecode, as a release build does, for the size budget; that costs it some
  // seconds, still well within the unit tests' time beside it.
  const [, androidBuilt, webBuilt] = await Promise.all([
    jest('unit', ['app', 'tools']),
    step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(scratch, 'android')]),
    step('web build', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']),
  ]);
  if (androidBuilt && webBuilt) sizeBudget(join(scratch, 'android'));
  else tally.failed += 1;
  // A few browsers at a time: each journey drives a real page, and a starved one misses its waits.
  if (webBuilt) await jest('e2e', ['e2e', '--maxWorkers=3']);
  else tally.failed += 1;
  rmSync(scratch, { recursive: true, force: true });
  console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
  process.exit(tally.failed === 0 ? 0 : 1);
}

void main();
