// A part of the interface that fails to draw shows a short notice in its place; the rest
// of the app stays.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugPrint, errorText } from '../../platform/logger';
import { strings } from '../../strings';
import { AppText } from '../../ui_kit/app_text';
import { FFButton } from '../../ui_kit/ff_button';
import { useFFTheme } from '../../ui_kit/theme';

interface Props {
  /** What is drawn, for the debug line ("item page", "HTML content"). */
  name: string;
  children: ReactNode;
  /** Drawn instead of the children once they failed; `retry` draws them afresh. */
  fallback: (retry: () => void) => ReactNode;
  /** A new value draws the children afresh (new content, another page). */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    debugPrint(
      `Error drawing ${this.props.name}: ${errorText(error)}${where ? ` (${where})` : ''}`,
    );
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

/** The rounded "try again" button of every failure notice. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const theme = useFFTheme();
  return (
    <FFButton
      text={strings.errors.retry}
      onPressed={onRetry}
      options={{
        textStyle: { ...theme.titleSmall, color: 0xffffffff },
        elevation: 0,
        height: 40,
        color: theme.primaryText,
        borderRadius: 20,
        padding: { start: 20, end: 20, top: 5, bottom: 5 },
      }}
    />
  );
}

/** The notice in place of content that could not be drawn, with a retry when one is given. */
export function ContentFailedNotice({ onRetry }: { onRetry?: () => void }) {
  const theme = useFFTheme();
  return (
    <View style={styles.notice} role="alert" testID="content-failed">
      <AppText textStyle={theme.bodyLarge} style={styles.text}>
        {strings.errors.contentFailed}
      </AppText>
      {onRetry ? <RetryButton onRetry={onRetry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 16, paddingHorizontal: 24, paddingVertical: 32 },
  text: { textAlign: 'center' },
});
