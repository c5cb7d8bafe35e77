// Finds the Chromium the browser tests drive: CHROME_PATH, else chromium on PATH.
// With --install, installs Debian's chromium when none is found and we run as root.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium(): string | undefined {
  const configured = process.env['CHROME_PATH'];
  // A configured path that does not exist ends the search with undefined instead of falling back
  // to PATH, so the tests never run on another browser than the one named.
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      // Joining an empty PATH entry gives a bare file name, which would be looked up in the
      // current directory; the check on dir skips it.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined;
}

if (import.meta.main) {
  let found = findChromium();
  // process.getuid does not exist on Windows, where the optional call gives undefined and nothing
  // is installed.
  if (!found && process.argv.includes('--install') && process.getuid?.() === 0) {
    console.log('No Chromium found: installing Debian’s chromium…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // The first search ran before the install, so its result is stale.
    found = findChromium();
  }
  if (!found) {
    console.error(
      process.env['CHROME_PATH']
        ? `CHROME_PATH is set to "${process.env['CHROME_PATH']}", which does not exist.`
        : 'The browser tests need Chromium. Install it (Debian: sudo apt-get install chromium) ' +
            'or set CHROME_PATH to a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
}
