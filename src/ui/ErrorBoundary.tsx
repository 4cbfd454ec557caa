import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FailureNotice } from './FailureNotice';
import { colors } from './theme';

type State = { failed: boolean; attempt: number };

/**
 * Catches an exception thrown while drawing, so one fault shows a way back instead of a blank app.
 * "Tentar novamente" draws the children again from scratch.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The kind of error and where it happened; never its message, which may carry a member's data.
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    console.error('Erro ao desenhar a tela:', error instanceof Error ? error.name : typeof error, where);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <View style={styles.screen}>
          <FailureNotice testID="error-boundary" message="Algo deu errado." onRetry={this.retry} />
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
