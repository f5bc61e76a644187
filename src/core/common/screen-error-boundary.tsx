import { Component, type ReactNode } from 'react';

interface ScreenErrorBoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps an error thrown while one route is drawn inside that route, so the pages below and the navigator
 * stay alive. The root's caught-error hook reports it (fatal), once.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
