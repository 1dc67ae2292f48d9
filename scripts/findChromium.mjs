// Finds Debian's Chromium (or the one named in CHROMIUM_PATH); installs it when we may.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * command -v is built into the shell, hence sh. Gives the path, or an empty string that callers
 * can test as false.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium({ install = true } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path that does not exist is passed over and the search goes on.
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return found;
  }
  const isRoot = process.getuid?.() === 0;
  // Installing needs root and apt-get; otherwise the user is told what to do.
  if (install && isRoot && onPath('apt-get')) {
    console.log('Chromium not found: installing Debian\'s chromium package…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    const found = onPath('chromium');
    if (found) return found;
  }
  console.error(
    'No Chromium found for the browser tests.\n' +
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
  );
  // Ends the whole process, so a caller that gets an answer has a path.
  process.exit(2);
}
