/*
 * Finds the browser binary for the tests: a non-empty CHROMIUM_PATH is returned unchecked,
 * otherwise the known names are tried in order, and an error with install advice is thrown when
 * none is found.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CHROMIUM_MISSING =
  'Chromium not found. Install the browser and fonts the tests use with `sudo apt-get install -y chromium fonts-noto-cjk` (Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome binary.'

/** Chromium from the CHROMIUM_PATH setting, else the first found on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not on PATH makes which exit with an error, so execFileSync throws and the
      // loop moves on to the next name.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found && existsSync(found)) return found
    } catch {
      /* not this one */
    }
  }
  throw new Error(CHROMIUM_MISSING)
}
