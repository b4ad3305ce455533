import { afterPaint } from '@/app/util/after_paint';

/** Runs `run` once what was drawn last is painted (two frames); answers a cancel. */
export function oncePainted(run: () => void): () => void {
  return afterPaint(run, 2);
}
