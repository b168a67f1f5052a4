import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppColors, css } from './appColors';
import { errorText } from '../core/AppError';

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Shows the error page in place of a part that failed to render; the rest of the page stays. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // React's own report (onCaughtError) writes the details to the debug log.
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage error={this.state.error} />;
  }
}

function ErrorPage({ error }: { error: unknown }) {
  return (
    <div
      role="alert"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        background: css(AppColors.cream),
        color: css(AppColors.text),
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        fontFamily: 'inherit',
      }}
    >
      {`Fehler in der App:\n${errorText(error)}`}
    </div>
  );
}
