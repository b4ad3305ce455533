import { BrowserClipboard } from './browser';
import type { Clipboard } from './types';

// The app's web view serves a secure origin, where the web clipboard works as in a browser.
export class DeviceClipboard extends BrowserClipboard implements Clipboard {}
