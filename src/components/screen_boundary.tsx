import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useIsOnline } from '../utilities/connectivity';
import { debugLog } from '../utilities/debug_log';
import { OfflineScreen } from './offline_screen';
import { ScreenFailure } from './screen_failure';
import { CodeLoadFailure } from '../navigation/lazy_screen';

interface BoundaryProps {
  online: boolean;
  children: ReactNode;
}

interface BoundaryState {
  failure: { error: unknown } | null;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(
      error instanceof CodeLoadFailure ? 'a screen could not be loaded:' : 'a screen failed:',
      error instanceof Error ? error.message : typeof error,
      info.componentStack?.split('\n').slice(0, 3).join(' ') ?? '',
    );
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    // Code that could not come while offline is loaded as soon as the network is back.
    if (!previous.online && this.props.online && this.isCodeFailure()) this.retry();
  }

  private isCodeFailure(): boolean {
    return this.state.failure?.error instanceof CodeLoadFailure;
  }

  private readonly retry = () => {
    const error = this.state.failure?.error;
    if (error instanceof CodeLoadFailure) error.loadAgain();
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    if (!this.state.failure) return this.props.children;
    if (this.isCodeFailure() && !this.props.online) return <OfflineScreen />;
    return <ScreenFailure onRetry={this.retry} />;
  }
}

/**
 * Keeps a failure inside one screen: a screen whose code cannot be loaded shows the offline
 * page (and loads once the network is back) or "Something went wrong" with a retry that
 * loads the code again; a render error shows the same and its retry renders the screen anew.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  const online = useIsOnline();
  return <Boundary online={online}>{children}</Boundary>;
}
