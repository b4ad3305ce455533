/*
 * Draws its children until one of them throws while rendering, then draws an alert in their place.
 * React first sets the failed flag through the static method, then hands the error and its
 * component stack to componentDidCatch for reporting.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportError } from '@/app/util/error_reporting';

interface Props {
  children: ReactNode;
  onBack(): void;
}

/** A page that fails to draw (or whose code cannot be loaded) shows this instead of a blank screen. */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    // "Try again" clears the flag, so the children mount afresh with new state; if they throw
    // again, the alert returns.
    if (!this.state.failed) return this.props.children;
    return (
      <div className="page-error" role="alert" data-testid="PageError">
        <h2>Something went wrong</h2>
        <p>This page could not be shown. Check your connection and try again.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Try again
        </button>
        <button type="button" onClick={() => this.props.onBack()}>
          Back
        </button>
      </div>
    );
  }
}
