// npm run native:sync: `npx cap sync` for both phone projects (which also writes the store's
// settings into them), quiet unless it fails. Builds the web app into www first when there is no
// build there yet; for a phone, build it yourself first (npm run build).
// --check (npm test) also fails when the sync changed what git holds of android/ and ios/: the
// committed projects were then out of step with the store settings, the plugins or the config.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, dirname, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const started = performance.now();

if (!existsSync(resolve(root, 'www/index.html'))) {
  run('web build', ['node_modules/@angular/cli/bin/ng.js', 'build'], { NG_CLI_ANALYTICS: 'false' });
}

const before = check ? snapshot() : new Map<string, string>();
// The CLI logs some failures (a failed copy among them) and still exits 0, so its log counts too.
const log = run('npx cap sync', ['node_modules/@capacitor/cli/bin/capacitor', 'sync']);
if (/^\[error\]/m.test(log)) fail('npx cap sync reported an error', log);

if (check) {
  const after = snapshot();
  const stale = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  if (stale.length > 0) {
    fail(
      'the committed phone projects were out of step: review the changes and commit them',
      `The sync changed:\n${stale.map((file) => `  ${file}`).join('\n')}`,
    );
  }
}
console.log(`native projects synced (android, ios) in ${((performance.now() - started) / 1000).toFixed(1)} s`);

/** Runs a Node script of the project's, answering its output, or stops with that output. */
function run(what: string, args: string[], env: Record<string, string> = {}): string {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    // Capacitor's hooks run `node` from the PATH: make that this Node, as npm and npx do.
    env: { ...process.env, PATH: `${dirname(process.execPath)}${delimiter}${process.env['PATH'] ?? ''}`, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error || result.status !== 0) fail(`${what} failed`, `${output}${result.error?.message ?? ''}`);
  return output;
}

/** The files of android/ and ios/ that git tracks or would track, with their contents. */
function snapshot(): Map<string, string> {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const files = listed.split('\0').filter(Boolean);
  return new Map(
    files.map((file) => [file, existsSync(resolve(root, file)) ? readFileSync(resolve(root, file), 'latin1') : '']),
  );
}

function fail(summary: string, details: string): never {
  console.error(`${details.trimEnd()}\n\nnative sync: ${summary}`);
  process.exit(1);
}
