/**
 * Runs the app config through `expo prebuild` in scratch copies of the project (no install, no compile) and
 * checks what the config plugins must leave in the native projects.
 */
import { IOSConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import appConfig from '../app.config';
import { deployedSettings } from './deployed_settings';

/**
 * Resolves with stdout and stderr. On a non-zero exit it rejects with an error that carries the
 * code and both outputs, which runReleaseCheckPhase depends on.
 */
const run = promisify(execFile);
const root = join(__dirname, '..');
/**
 * The scratch copy holds these and a link to node_modules, nothing else, so a file that the config
 * or a plugin starts to read has to be added here.
 */
const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'firebase.json', 'react-native.config.js', 'plugins', 'assets/img', 'assets/cfg'];
/**
 * Names the folder and files under ios in the generated project, so it has to match the name
 * prebuild gives them.
 */
const projectName = 'RodamiloEntregador';
const firebaseModules = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

/**
 * Leaving appVariant out means that APP_VARIANT is unset for the run, not that it is empty.
 */
interface Variant {
  appVariant?: string;
  serviceFiles: boolean;
}

/** A scratch copy of the project, prebuilt with the given variant and, when asked, dummy service files. */
async function prebuilt({ appVariant, serviceFiles }: Variant): Promise<string> {
  // Each call gets a folder of its own, which lets two variants be built at the same time. The
  // caller has to delete it.
  const folder = mkdtempSync(join(tmpdir(), 'courier-prebuild-'));
  for (const file of projectFiles) cpSync(join(root, file), join(folder, file), { recursive: true });
  // Linked and not copied, which saves copying the packages; deleting the scratch folder later
  // removes the link and leaves the packages in place.
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // These may be set in the shell that runs the tests. They are removed first and set again only
  // as the variant asks, so the outcome doesn't depend on the machine.
  delete env.APP_VARIANT;
  delete env.GOOGLE_SERVICES_JSON;
  delete env.GOOGLE_SERVICES_PLIST;
  if (appVariant !== undefined) env.APP_VARIANT = appVariant;
  if (serviceFiles) {
    mkdirSync(join(folder, 'secrets'));
    // The dummies hold just enough to be well-formed: a project id with no clients, and an empty
    // plist dictionary.
    writeFileSync(join(folder, 'secrets/google-services.json'), JSON.stringify({ project_info: { project_id: 'dummy' }, client: [] }));
    writeFileSync(join(folder, 'secrets/GoogleService-Info.plist'), '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict/></plist>\n');
    env.GOOGLE_SERVICES_JSON = './secrets/google-services.json';
    env.GOOGLE_SERVICES_PLIST = './secrets/GoogleService-Info.plist';
  }
  // The working directory is the scratch folder, which the relative service file paths above count
  // on. The buffer is raised to 16 MiB because execFile stops the child and rejects once its
  // output passes the limit.
  await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], { cwd: folder, env, maxBuffer: 16 * 1024 * 1024 });
  return folder;
}

function read(folder: string, path: string): string {
  return readFileSync(join(folder, path), 'utf8');
}

/** The native modules autolinking would link into the platform's build, as a native build reads them. */
async function linkedModules(folder: string, platform: 'android' | 'ios'): Promise<string[]> {
  // Runs in the scratch folder but with the test's own environment, not the one built in prebuilt.
  // Any difference between the two variants therefore has to come from files in their folders.
  const { stdout } = await run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', platform, '--json'], { cwd: folder, maxBuffer: 16 * 1024 * 1024 });
  return Object.keys((JSON.parse(stdout) as { dependencies: Record<string, unknown> }).dependencies);
}

interface ShellPhase {
  name?: string;
  shellScript?: string;
}

/** The Xcode release-check phase's script, and whether it is the app target's first build phase. */
function releaseCheckPhase(folder: string): { script: string; first: boolean } {
  const project = IOSConfig.XcodeUtils.getPbxproj(folder);
  // This section of the parsed project mixes the phases with plain strings that hold their
  // comments, hence the union type and the typeof test in the search below.
  const phases = Object.entries(project.hash.project.objects.PBXShellScriptBuildPhase as Record<string, ShellPhase | string>);
  const found = phases.find(([, phase]) => typeof phase === 'object' && String(phase.name).includes('Release settings check'));
  if (found === undefined) throw new Error('no release-check phase in the Xcode project');
  const [id, phase] = found as [string, ShellPhase];
  const target = project.getFirstTarget().firstTarget as { buildPhases: { value: string }[] };
  // The project file keeps the script quoted, with its quotes (and maybe its line ends) escaped.
  const script = (phase.shellScript ?? '""').slice(1, -1).replace(/\\(["\\n])/g, (_escape, character: string) => (character === 'n' ? '\n' : character));
  // The unescaping is a single pass, so an escaped backslash followed by the letter n stays a
  // backslash and an n instead of becoming a line end. The position is judged by id: the target
  // lists its phases in build order, and an empty list gives false.
  return { script, first: target.buildPhases[0]?.value === id };
}

/** Runs the release-check phase as Xcode would, with no node on the PATH: only .xcode.env.local names it. */
async function runReleaseCheckPhase(folder: string, configuration: string): Promise<{ code: number; output: string }> {
  // An empty folder as the PATH leaves the shell its built-in commands only, so a script that
  // calls plain node fails here.
  const emptyPath = mkdtempSync(join(tmpdir(), 'courier-no-node-'));
  writeFileSync(join(folder, 'ios/.xcode.env.local'), `export NODE_BINARY=${process.execPath}\n`);
  try {
    // The given env replaces the inherited one, so the real PATH cannot leak in. CONFIGURATION and
    // PROJECT_DIR stand in for what Xcode sets, and the shell is named by its full path because
    // the PATH could not find it.
    const { stdout, stderr } = await run('/bin/sh', ['-c', releaseCheckPhase(folder).script], {
      env: { NODE_ENV: 'test', PATH: emptyPath, CONFIGURATION: configuration, PROJECT_DIR: join(folder, 'ios') },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // A refusal is a result the tests ask for, so the rejection is turned into the same shape as a
    // success, with the exit code and the joined outputs.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  } finally {
    rmSync(emptyPath, { recursive: true, force: true });
  }
}

/**
 * The match ends at the first closing array tag, so strings of later keys are not picked up. With
 * strings a and b in the array it gives both in file order; without the key it gives an empty
 * list.
 */
function backgroundModes(infoPlist: string): string[] {
  const array = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  return [...array.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}

let development: string;
let store: string;

beforeAll(async () => {
  // The store variant passes no appVariant, so it is the config's default. Both prebuilds run side
  // by side and share the limit of 240,000 ms, which is four minutes.
  [development, store] = await Promise.all([prebuilt({ appVariant: 'development', serviceFiles: false }), prebuilt({ serviceFiles: true })]);
}, 240_000);

afterAll(() => {
  // When beforeAll fails, these are still undefined, and the guard keeps the cleanup from throwing
  // as well.
  for (const folder of [development, store]) if (folder) rmSync(folder, { recursive: true, force: true });
});

const manifestPath = 'android/app/src/main/AndroidManifest.xml';
/**
 * The table is read while the tests are being collected, before beforeAll has set the folders. It
 * holds functions so that each folder is looked up only once its test runs.
 */
const variants: [string, () => string][] = [
  ['a development build without service files', () => development],
  ['a store build with service files', () => store],
];

describe('the prebuilt Android project', () => {
  it.each(variants)('%s: carries the notification icon in every density and names it for Firebase', (_case, scratch) => {
    const folder = scratch();
    // The source folder decides what is expected: an entry x.png has to arrive as
    // res/x/notification_icon.png, so an added density is checked without a change here.
    for (const file of readdirSync(join(root, 'assets/img/notification_icon'))) {
      expect(existsSync(join(folder, 'android/app/src/main/res', file.replace(/\.png$/, ''), 'notification_icon.png'))).toBe(true);
    }
    expect(read(folder, manifestPath)).toMatch(
      /<meta-data android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"\/>/,
    );
  });

  it.each(variants)('%s: removes every blocked permission', (_case, scratch) => {
    const folder = scratch();
    // The list comes from the app config itself, so a newly blocked permission is covered at once.
    // The length check keeps the loop from passing on an empty list.
    const blocked = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).android?.blockedPermissions ?? [];
    expect(blocked.length).toBeGreaterThan(0);
    for (const permission of blocked) expect(read(folder, manifestPath)).toContain(`<uses-permission android:name="${permission}" tools:node="remove"/>`);
  });

  it.each(variants)('%s: runs the release check before every release build', (_case, scratch) => {
    const folder = scratch();
    const gradle = read(folder, 'android/app/build.gradle');
    expect(gradle).toContain(
      "commandLine 'node', 'plugins/release_settings.js', 'assets/cfg/app_settings.json', 'android/app/google-services.json', 'GOOGLE_SERVICES_JSON'",
    );
    // Groovy's ==~ has to match the whole task name: preReleaseBuild and a flavour's
    // preXReleaseBuild match, preDebugBuild does not.
    expect(gradle).toContain('tasks.matching { it.name ==~ /pre.*ReleaseBuild/ }.configureEach { dependsOn checkReleaseSettings }');
  });

  it('links Firebase, with its service file, its tint colour resource and its channel, only when the service file is given', async () => {
    const firebaseSettings = JSON.parse(read(root, 'firebase.json'))['react-native'] as Record<string, string>;
    expect(firebaseSettings.messaging_android_notification_channel_id).toBe('high_importance_channel');
    const colour = /^@color\/(\w+)$/.exec(firebaseSettings.messaging_android_notification_color ?? '')?.[1];
    expect(read(store, 'android/app/src/main/res/values/colors.xml')).toContain(`<color name="${colour}">#007FF4</color>`);
    expect(existsSync(join(store, 'android/app/google-services.json'))).toBe(true);
    expect(existsSync(join(development, 'android/app/google-services.json'))).toBe(false);
    const [storeModules, developmentModules] = await Promise.all([linkedModules(store, 'android'), linkedModules(development, 'android')]);
    expect(storeModules).toEqual(expect.arrayContaining(firebaseModules));
    expect(developmentModules.filter((name) => name.includes('firebase'))).toEqual([]);
  }, 60_000);
});

describe('the prebuilt iOS project', () => {
  it.each(variants)('%s: declares the location and push background modes and no background fetch', (_case, scratch) => {
    const folder = scratch();
    // Sorted because the order in the plist doesn't matter. Comparing the full list also rejects
    // any further mode, such as fetch.
    expect(backgroundModes(read(folder, `ios/${projectName}/Info.plist`)).sort()).toEqual(['location', 'remote-notification']);
  });

  it.each([
    ['a development build', 'development', () => development],
    ['a store build', 'production', () => store],
  ])('%s registers with the %s push environment', (_case, environment, folder) => {
    expect(read(folder(), `ios/${projectName}/${projectName}.entitlements`)).toMatch(
      new RegExp(`<key>aps-environment</key>\\s*<string>${environment}</string>`),
    );
  });

  it('links Firebase only when the service file is given', async () => {
    expect(existsSync(join(store, `ios/${projectName}/GoogleService-Info.plist`))).toBe(true);
    const [storeModules, developmentModules] = await Promise.all([linkedModules(store, 'ios'), linkedModules(development, 'ios')]);
    expect(storeModules).toEqual(expect.arrayContaining(firebaseModules));
    expect(developmentModules.filter((name) => name.includes('firebase'))).toEqual([]);
  }, 60_000);

  it('checks the release before compiling, with node taken from .xcode.env.local', async () => {
    expect(releaseCheckPhase(development).first).toBe(true);
    // Debug settings and no service file give the check several things to refuse. The reasons are
    // expected from one run, so it has to report them together and not stop at the first.
    const refused = await runReleaseCheckPhase(development, 'Release');
    expect(refused.code).toBe(1);
    expect(refused.output).toContain('Not fit for a release build');
    expect(refused.output).toContain('api_base_url must be an https address');
    expect(refused.output).toContain(`ios/${projectName}/GoogleService-Info.plist is missing`);
    // A shell reports a missing command with these words, so their absence shows that node was
    // found through .xcode.env.local.
    expect(refused.output).not.toContain('not found');

    // The same folder passes silently as Debug, which shows that the refusal depends on
    // CONFIGURATION.
    expect(await runReleaseCheckPhase(development, 'Debug')).toEqual({ code: 0, output: '' });
    // Overwrites the settings in the scratch copy, not in the project. The store folder is shared,
    // so a test that runs after this one would see the deployed settings.
    writeFileSync(join(store, 'assets/cfg/app_settings.json'), JSON.stringify(deployedSettings));
    expect(await runReleaseCheckPhase(store, 'Release')).toEqual({ code: 0, output: '' });
  }, 60_000);
});
