import { existsSync } from 'node:fs';

/** Debian's Chromium, or the binary CHROMIUM_PATH names; the tests never download a browser. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(path)) {
    throw new Error(
      `No Chromium at ${path}. Install Debian's with "sudo apt-get install -y chromium", ` +
        'or set CHROMIUM_PATH to a Chromium binary. The tests never download a browser.',
    );
  }
  return path;
}

/** Flags that keep Chromium from reaching for the network on its own. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
