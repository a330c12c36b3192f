// Catches what a part of the app throws while it renders, so that the user never meets a blank
// page: the error goes to the crash reporter and the database-error view takes the part's place,
// its button leading back to the home screen.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { CrashReporter } from '../platform/crashReporter/types';
import type { Logger } from '../platform/log/types';
import { DatabaseErrorView } from './DatabaseErrorView';
import { RtlView } from './RtlView';
import { useAppTheme } from './theme';

type Props = {
  crash: CrashReporter;
  log: Logger;
  /** Leaves the broken part for the home screen. */
  onHome: () => void;
  /** What the view is called in the debug log ("the root", a route's name). */
  where: string;
  children: ReactNode;
};

function FailedView({ onHome }: { onHome: () => void }) {
  const theme = useAppTheme();
  return (
    <RtlView testID="render-error" style={{ backgroundColor: theme.background }}>
      <DatabaseErrorView onRetry={onHome} />
    </RtlView>
  );
}

export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    const { crash, log, where } = this.props;
    log.scope('ui').error(`Render error in ${where}: ${error.message}${info.componentStack ?? ''}`);
    let recording: Promise<void>;
    try {
      recording = crash.recordFrameworkError({ error, isFatal: false });
    } catch (failure) {
      recording = Promise.reject(failure);
    }
    recording.catch((failure: unknown) =>
      log.scope('ui').error('Crash report not recorded', failure),
    );
  }

  private home = () => {
    this.setState({ failed: false });
    this.props.onHome();
  };

  render(): ReactNode {
    return this.state.failed ? <FailedView onHome={this.home} /> : this.props.children;
  }
}
