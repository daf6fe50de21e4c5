import React, { type ErrorInfo, type ReactNode } from 'react';

import { ChunkLoadError } from './ChunkLoadError';
import { ScreenFailureView } from './ScreenFailureView';

export interface ScreenErrorBoundaryProps {
  /** Named in the log line. */
  name: string;
  children: ReactNode;
  /** Runs before the children are drawn again after "重试" (a lazy screen asks its code again here). */
  onRetry?: () => void;
  /** "返回" after a failure; without it only "重试" is offered. */
  onBack?: () => void;
  /** The title the failure draws in a title bar of its own, where the navigator draws no header. */
  ownHeaderTitle?: string;
}

interface State {
  error: unknown;
  attempt: number;
}

/** What went wrong, for the log: the kind and the message of an Error, only the type of anything else. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // A thrown reply or record may carry a resident's data: its contents stay out of the log.
  return `a thrown ${error === null ? 'null' : typeof error}`;
}

/**
 * Keeps a failure inside the screen it happened in: the tab bar and the other
 * screens go on working, and the resident can go back or try again.
 */
export class ScreenErrorBoundary extends React.Component<ScreenErrorBoundaryProps, State> {
  override state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    // A component may throw undefined; the flag must still show the failure.
    return { error: error ?? new Error('undefined was thrown') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ChunkLoadError) {
      console.warn(`The screen ${this.props.name} could not be loaded: ${error.message}`);
      return;
    }
    console.error(`The screen ${this.props.name} failed to draw: ${describeError(error)}${info.componentStack ?? ''}`);
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
  };

  override render() {
    const { error, attempt } = this.state;
    if (error === undefined) return <React.Fragment key={attempt}>{this.props.children}</React.Fragment>;
    return (
      <ScreenFailureView
        message={error instanceof ChunkLoadError ? '页面加载失败' : '页面出错了'}
        onRetry={this.retry}
        onBack={this.props.onBack}
        ownHeaderTitle={this.props.ownHeaderTitle}
      />
    );
  }
}
