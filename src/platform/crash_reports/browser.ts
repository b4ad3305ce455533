import { init } from '@sentry/react';

import { SentryCrashReports } from './sentry';

/** The browser SDK that comes with the React SDK; it posts envelopes straight to the DSN. */
export const browserCrashReports = new SentryCrashReports((options) => void init(options));
