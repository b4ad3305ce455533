/** How long a banner shows, and so how long an outcome stays on screen to be read. */
export const BANNER_MS = 4000;
