import { init } from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';

import { SentryCrashReports } from './sentry';

/** The Capacitor SDK: native crashes too, with the React SDK as its JavaScript side. */
export const deviceCrashReports = new SentryCrashReports((options) => init(options, reactInit));
