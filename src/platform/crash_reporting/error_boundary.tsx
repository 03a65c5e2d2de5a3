import { Component, type ComponentChildren } from 'preact';
import type { CrashReporter } from './crash_reporter.ts';
import './error_boundary.css';

export interface ErrorBoundaryProps {
  readonly reporter: CrashReporter;
  readonly children?: ComponentChildren;
  /** Starts the app afresh; the page reload unless a test says otherwise. */
  readonly reload?: () => void;
}

interface ErrorBoundaryState {
  readonly failed: boolean;
}

/**
 * Catches an error while drawing the pages below it, reports it and offers a restart
 * instead of leaving the player a blank page.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false };

  static override getDerivedStateFromError(): ErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.reporter.recordError(error, 'render');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.reload ?? (() => location.reload());
    return (
      <div class="error-boundary" role="alert">
        <p>Что-то пошло не так</p>
        <button type="button" class="error-boundary__reload" onClick={() => reload()}>
          Перезапустить
        </button>
      </div>
    );
  }
}
