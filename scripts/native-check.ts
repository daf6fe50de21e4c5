// `npm test`'s phone step: both native bundles must build, and the native projects that prebuild
// writes must ask for exactly the permissions of scripts/native-permissions.json, with its Chinese
// texts. Offline throughout; the bundles land in dist-native/, the projects in a temporary copy of
// the work tree (prebuild writes android/ and ios/ into the project it runs in).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import permissionTable from './native-permissions.json';
import { nativeProjectFaults, type ManifestSource, type PermissionRow } from './native-project-check';

const root = resolve(__dirname, '..');
const out = join(root, 'dist-native');
/**
 * Every child process gets this environment. The spread comes first, so CI and the offline
 * settings win over whatever the calling shell has set.
 */
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Keeps the long text of a failed step (a child's output or a list of faults) apart from its
 * one-line message, so `main` can print the headline first and the details under it.
 */
class StepError extends Error {
  constructor(
    message: string,
    readonly output = '',
  ) {
    super(message);
  }
}

/** Runs a command to its end and answers its output; a failure carries the output along. */
function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both streams go into `output` in the order they arrive, for a failure report. `stdout` alone
    // is what callers get, because `libraryManifests` parses it as JSON and a warning from stderr
    // would break that.
    let output = '';
    let stdout = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      stdout += chunk;
    });
    child.stderr.on('data', (chunk) => (output += chunk));
    // Fires when the command cannot be started at all. A 'close' that follows changes nothing,
    // since a promise settles once.
    child.on('error', fail);
    // 'close' comes after both pipes have ended, so no trailing output is lost. A child killed by
    // a signal has a null code and therefore counts as a failure.
    child.on('close', (code) => {
      if (code === 0) done(stdout);
      else fail(new StepError(`${command} ${args.join(' ')} ended with ${code}`, output));
    });
  });
}

async function timed<T>(work: () => Promise<T>): Promise<{ result: T; seconds: number }> {
  const start = Date.now();
  const result = await work();
  // Rounds to tenths of a second: 12345 ms becomes 123 tenths, shown as 12.3.
  return { result, seconds: Math.round((Date.now() - start) / 100) / 10 };
}

async function exportBundle(platform: 'android' | 'ios'): Promise<string> {
  const dir = join(out, platform);
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], root);
  const jsDir = join(dir, '_expo', 'static', 'js', platform);
  // A missing folder counts as zero bundles, so it ends in the message below and not in a bare
  // file-system error.
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((name) => name.endsWith('.hbc')) : [];
  if (bundles.length !== 1) throw new StepError(`expected one Hermes bundle in ${jsDir}, found ${bundles.length}`);
  const megabytes = statSync(join(jsDir, bundles[0])).size / 1e6;
  return `${megabytes.toFixed(1)} MB of Hermes bytecode`;
}

// What the scratch copy leaves out: the installed packages (linked instead), builds, reports, local data.
const NOT_COPIED =
  /^(node_modules|\.git|\.expo|android|ios|dist|dist-.*|web-build|reports|coverage|test-results|playwright-report)$/;

/** A copy of the work tree to run prebuild in, with the installed packages linked in. */
function scratchProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavo-prebuild-'));
  cpSync(root, dir, {
    recursive: true,
    // `path` is relative to the root and the pattern is anchored at both ends, so only top-level
    // names match: `dist-native`, which the bundle steps fill during this copy, stays out, while
    // `app/dist` would be copied. The root itself gives an empty path and passes. A refused folder
    // is not descended into.
    filter: (source) => {
      const path = relative(root, source);
      return !NOT_COPIED.test(path) && path !== join('server', '.data');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The manifests of the native libraries that autolinking puts into the Android build. */
async function libraryManifests(project: string): Promise<ManifestSource[]> {
  const [expoModules, reactNative] = await Promise.all([
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project),
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project),
  ]);
  // Keyed by source folder, so a library that both commands report has its manifest read once,
  // under the name the second one gives.
  const dirs = new Map<string, string>();
  for (const module of JSON.parse(expoModules).modules as {
    packageName: string;
    projects?: { sourceDir: string }[];
  }[]) {
    for (const { sourceDir } of module.projects ?? []) dirs.set(sourceDir, module.packageName);
  }
  const dependencies = JSON.parse(reactNative).dependencies as Record<
    string,
    { platforms: { android?: { sourceDir?: string } | null } }
  >;
  for (const [name, { platforms }] of Object.entries(dependencies)) {
    if (platforms.android?.sourceDir) dirs.set(platforms.android.sourceDir, name);
  }
  return [...dirs].flatMap(([dir, source]) => {
    const manifest = join(dir, 'src', 'main', 'AndroidManifest.xml');
    // A library without a main manifest adds no permissions and is skipped.
    return existsSync(manifest) ? [{ source, xml: readFileSync(manifest, 'utf8') }] : [];
  });
}

async function checkProjects(): Promise<string> {
  const project = scratchProject();
  try {
    // This has to finish before the reads below: the copy leaves out `android` and `ios`, so the
    // files compared are the ones prebuild has just written.
    await run('npx', ['expo', 'prebuild', '--no-install'], project);
    const table = permissionTable.permissions as PermissionRow[];
    const faults = await nativeProjectFaults({
      table,
      appManifest: readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      libraryManifests: await libraryManifests(project),
      infoPlist: readFileSync(join(project, 'ios', 'Tavo', 'Info.plist'), 'utf8'),
    });
    if (faults.length > 0) {
      throw new StepError(
        'the native projects differ from scripts/native-permissions.json',
        faults.map((fault) => `  - ${fault}`).join('\n'),
      );
    }
    const texts = table.filter((row) => row.text).length;
    return `${table.length - texts} Android permissions and ${texts} iOS purpose texts, as the table says`;
  } finally {
    // Runs after a failure too. Recursive removal unlinks the `node_modules` symlink without
    // following it, so the installed packages stay.
    rmSync(project, { recursive: true, force: true });
  }
}

async function main() {
  // Clearing the folder first keeps a bundle of an earlier run out of the count in `exportBundle`.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const parts: [string, () => Promise<string>][] = [
    ['android bundle', () => exportBundle('android')],
    ['ios bundle', () => exportBundle('ios')],
    ['native projects', checkProjects],
  ];
  // The parts run side by side, so their times overlap and do not add up to the total.
  // `allSettled` lets the others finish when one fails, and keeps the order of `parts`, which the
  // index lookup below relies on.
  const results = await Promise.allSettled(parts.map(([, work]) => timed(work)));
  let failed = false;
  results.forEach((outcome, index) => {
    const name = parts[index][0];
    if (outcome.status === 'fulfilled') {
      console.log(`${name}: ${outcome.value.result} (${outcome.value.seconds} s)`);
      return;
    }
    failed = true;
    const error = outcome.reason as Error;
    console.error(`${name} FAILED: ${error.message}`);
    if (error instanceof StepError && error.output) console.error(error.output.trimEnd());
  });
  process.exit(failed ? 1 : 0);
}

// Reached by errors outside the parts, such as a failure to clear the output folder; a failing
// part is already reported above.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
