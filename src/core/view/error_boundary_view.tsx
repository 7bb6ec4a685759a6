import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reportError } from '../platform/error_sink';
import './error_boundary_view.css';

export const ERROR_BOUNDARY_TEXT = '页面出错了';
export const ERROR_BOUNDARY_BACK_TEXT = '返回';
export const ERROR_BOUNDARY_RETRY_TEXT = '重试';

export interface ErrorBoundaryViewProps {
  children: ReactNode;
  /** Leaves the broken view (pops its route); no "返回" button without it. */
  onBack?: () => void;
  /** Offers "重试", which draws the content again from scratch. */
  retry?: boolean;
  /** The fallback covers only its own box (a map inside a page) instead of filling its parent. */
  inline?: boolean;
}

interface ErrorBoundaryViewState {
  failed: boolean;
  /** Bumped by "重试" so the content mounts anew rather than reusing what broke. */
  generation: number;
}

/**
 * Keeps a view that throws while drawing from taking the whole app down with it: the rest of the app
 * stays usable and the user gets "页面出错了" with a way on. The error itself goes to the error record,
 * never to the screen.
 */
export class ErrorBoundaryView extends Component<ErrorBoundaryViewProps, ErrorBoundaryViewState> {
  override state: ErrorBoundaryViewState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryViewState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = error instanceof Error ? error.stack : undefined;
    reportError(error, [stack, info.componentStack].filter(Boolean).join('\n') || undefined);
  }

  private readonly _retry = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render(): ReactNode {
    const { children, onBack, retry, inline } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.generation}>{children}</Fragment>;
    return (
      <div
        className={`qxw-error-boundary${inline ? ' qxw-error-boundary-inline' : ''}`}
        role="alert"
        data-testid="error-boundary"
      >
        <div className="qxw-error-boundary-text">{ERROR_BOUNDARY_TEXT}</div>
        <div className="qxw-error-boundary-actions">
          {retry && (
            <button type="button" onClick={this._retry}>
              {ERROR_BOUNDARY_RETRY_TEXT}
            </button>
          )}
          {onBack && (
            <button type="button" onClick={onBack}>
              {ERROR_BOUNDARY_BACK_TEXT}
            </button>
          )}
        </div>
      </div>
    );
  }
}
