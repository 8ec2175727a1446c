import React, { Component, type ReactNode } from 'react';
import { errorReporting } from '../../platform/errorReporting';
import { AuthContext, type AuthContextValue } from './AuthContext';
import { ErrorScreen } from '../../ui/ErrorScreen';
import { ErrorLogoutButton } from '../logout/ErrorLogoutButton';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /**
   * Where a logout from the error screen goes once the device is signed out; without it the
   * signed-in switch above does. The app-wide boundary sits above that switch, so it
   * starts its content afresh, which then finds the device signed out.
   */
  restartOnLogout?: boolean;
}

interface ErrorBoundaryState {
  error: unknown;
  /** Changed by Try Again, so the content is made anew rather than drawn again broken. */
  generation: number;
}

/**
 * A drawing failure below shows the error screen, with Try Again and Logout, instead of an
 * empty page; the failure is reported.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  static displayName = 'ErrorBoundary';

  override state: ErrorBoundaryState = { error: null, generation: 0 };

  private readonly restartContext: AuthContextValue = {
    signIn: async () => this.retry(),
    signOut: () => this.retry(),
  };

  static getDerivedStateFromError(error: unknown): Partial<ErrorBoundaryState> {
    return { error: error ?? new Error('A screen failed to draw.') };
  }

  override componentDidCatch(error: unknown): void {
    errorReporting.captureException(error instanceof Error ? error : new Error(String(error)));
  }

  private retry = (): void => {
    this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));
  };

  override render(): ReactNode {
    const { error, generation } = this.state;
    if (error) {
      const screen = <ErrorScreen onRetry={this.retry} logoutButton={<ErrorLogoutButton />} />;
      return this.props.restartOnLogout ? (
        <AuthContext.Provider value={this.restartContext}>{screen}</AuthContext.Provider>
      ) : (
        screen
      );
    }
    return <React.Fragment key={generation}>{this.props.children}</React.Fragment>;
  }
}
