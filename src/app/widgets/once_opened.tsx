import { type ReactNode, useState } from 'react';

/**
 * Draws `children` (an inline dialog) from the first time `open` is true on, and keeps it then, so
 * that what it holds survives a close. A dialog that is never opened costs its page nothing: an
 * inline Ionic overlay otherwise builds its host, listeners and portal with every visit.
 */
export function OnceOpened({ open, children }: { open: boolean; children: ReactNode }) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open ? children : null;
}
