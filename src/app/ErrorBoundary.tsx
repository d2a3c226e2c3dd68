import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { EmptyState } from '@/ui/EmptyState';
import { COLORS, SPACING } from '@/ui/theme';

import { retryFailedLoads } from './loadOnce';
import { releaseNativeSplash } from './nativeSplash';

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

export default class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logger.error('ErrorBoundary', error?.message, info?.componentStack);
    // The error screen must not stay hidden behind the native splash.
    releaseNativeSplash();
  }

  private retry = () => {
    // Screens or libraries whose file failed to load are fetched again by the remounted tree.
    retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.fallback}>
          <EmptyState
            tone="danger"
            icon="alert-circle-outline"
            title="Something went wrong"
            message="The app ran into a problem. Your trips and account are safe on our servers."
            actionLabel="Try again"
            onAction={this.retry}
          />
        </View>
      );
    }
    // A new key remounts every holder below, so a retry starts from a clean state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    backgroundColor: COLORS.white,
    justifyContent: 'center',
    padding: SPACING.xl,
  },
});
