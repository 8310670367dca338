// Stands in for a view that failed to draw: a plain screen that says so, with a button
// that builds the view afresh. Whatever lies outside (the app bar, the banner) stays.
// A view that is not shown yet and fails shows nothing until it is shown.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { spacing, textSizes } from '@/theme';
import { RaisedButton } from './RaisedButton';
import { themedStyles } from './useTheme';
import { reasonOf } from '@/util/errors';
import { debugLog } from '@/util/log';
import { TRY_AGAIN_LABEL, VIEW_FAILED_TEXT, VIEW_FAILED_TITLE } from '@/util/messages/firstView';

export interface ViewErrorBoundaryProps {
  /** Another view shown here (another key) starts without the error. */
  viewKey: string;
  /** The view is not shown yet: a failure shows nothing until it is. */
  hidden?: boolean;
  children: React.ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The key of the view that failed. */
  failedKey: string | undefined;
  /** Counts the tries: each one builds the view anew. */
  attempt: number;
}

export class ViewErrorBoundary extends React.Component<ViewErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, failedKey: undefined, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ViewErrorBoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    // Switching to another view leaves the error screen.
    if (state.failed && state.failedKey !== undefined && state.failedKey !== props.viewKey) {
      return { failed: false, failedKey: undefined };
    }
    return null;
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    this.setState({ failedKey: this.props.viewKey });
    debugLog(`A view failed to draw: ${reasonOf(error)}${info.componentStack ?? ''}`);
  }

  private tryAgain = (): void => {
    this.setState((state) => ({ failed: false, failedKey: undefined, attempt: state.attempt + 1 }));
  };

  render(): React.ReactNode {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    if (this.props.hidden === true) return null;
    return <FailedView onTryAgain={this.tryAgain} />;
  }
}

/** The error screen, in the theme it is drawn in. */
function FailedView({ onTryAgain }: { onTryAgain: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="view-error">
      <AppText accessibilityRole="header" style={styles.title}>
        {VIEW_FAILED_TITLE}
      </AppText>
      <AppText style={styles.text}>{VIEW_FAILED_TEXT}</AppText>
      <RaisedButton label={TRY_AGAIN_LABEL} onPress={onTryAgain} style={styles.button} />
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.xl,
      backgroundColor: theme.colors.errorGround,
    },
    title: { fontSize: textSizes.title, fontWeight: '700', color: theme.colors.onColor, textAlign: 'center' },
    text: { marginTop: spacing.md, fontSize: textSizes.bodyLarge, color: theme.colors.onColor, textAlign: 'center' },
    button: { marginTop: spacing.xl },
  }),
);
