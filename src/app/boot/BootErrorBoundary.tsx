import { Component, type ComponentType, type ReactNode } from 'react';
import { BootFailure } from './BootFailure';

type Props = { App: ComponentType };
type State = { error: unknown; failed: boolean };

/**
 * Replaces the whole app with the boot-failure screen after any render failure below it. A falsy
 * thrown value still counts as a failure: rendering the app again would only throw again.
 */
export class BootErrorBoundary extends Component<Props, State> {
  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(): void {
    // Nothing is logged or recorded: the screen itself carries the diagnostic code.
  }

  override render(): ReactNode {
    const { App } = this.props;
    return this.state.failed ? <BootFailure error={this.state.error} /> : <App />;
  }
}
