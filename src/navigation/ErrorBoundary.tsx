import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { debugLog } from '../platform/debugLog';

export interface ErrorFallbackProps {
  readonly error: unknown;
  /** Builds the content again from scratch. */
  readonly retry: () => void;
  /** Whether the place can be closed (a route above the root), so the fallback may offer a way back. */
  readonly canClose: boolean;
}

export type ErrorFallback = (props: ErrorFallbackProps) => ReactNode;

interface Props {
  /** Names the place in the log line ("route services/seo", "tab Blog"). */
  readonly name: string;
  readonly fallback: ErrorFallback;
  readonly canClose?: boolean;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
  readonly attempt: number;
}

/**
 * Keeps a render error inside one route or tab: the fallback shows in its place, one line goes to
 * the debug log, and everything around it goes on working.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    debugLog(`[${this.props.name}] render failed: ${message}`);
  }

  #retry = () => this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) {
      const { fallback, canClose = false } = this.props;
      return fallback({ error: this.state.error, retry: this.#retry, canClose });
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
