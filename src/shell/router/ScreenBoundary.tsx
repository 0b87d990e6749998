import { Component, Suspense } from 'react';
import type { ErrorInfo, ReactNode } from 'react';

interface BoundaryProps {
  children: ReactNode;
}

/**
 * Keeps a screen that throws while rendering (or whose code cannot be loaded) from taking more
 * than its own place down: the route's screen, or one tab's content inside its container, whose
 * tab bar stays. Mounted anew (a new route, another tab) it tries again.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('screen failed', error, info.componentStack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="screen-failed" role="alert">
          页面出错了，请返回重试
        </div>
      );
    }
    return this.props.children;
  }
}

/** A screen's own place: its failures stay inside, and it is blank while its code arrives. */
export function ScreenPlace({ children }: BoundaryProps): JSX.Element {
  return (
    <ScreenBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </ScreenBoundary>
  );
}
