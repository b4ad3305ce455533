/*
 * Starts a Sentry SDK through the initialiser it is given and reports errors through the React
 * SDK's `captureException`. It does not check that `init` came first; `createCrashReports` keeps
 * that order.
 */
import { captureException, withScope } from '@sentry/react';

import { sentryOptions } from './privacy';
import type { CrashReports } from './types';

type InitSdk = (options: ReturnType<typeof sentryOptions>) => void;

/** Crash reports through a Sentry SDK; `initSdk` is the platform's own initialisation. */
export class SentryCrashReports implements CrashReports {
  constructor(private readonly initSdk: InitSdk) {}

  async init(dsn: string): Promise<void> {
    this.initSdk(sentryOptions(dsn));
  }

  capture(error: unknown, context?: string): void {
    // The scope lasts for this one report, so its context does not stick to later ones.
    withScope((scope) => {
      if (context) scope.setContext('report', { where: context });
      captureException(error, { mechanism: { type: 'vunda.error_guard', handled: false } });
    });
  }
}
