import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/language';
import { debugPrint } from '@/platform/debug';
import { colors, font, fontSizes, radii, sizes, spacing } from '@/widget/theme';

interface Props {
  /** Draws what it guards; called again, from scratch, after "back to the start". */
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** Changes at every restart, so that the guarded tree is made anew. */
  readonly generation: number;
}

/** What a render error shows in place of the screens: a plain message and a way back to the first screen. */
function RenderFailure({ onRestart }: { onRestart: () => void }) {
  const s = useS();
  return (
    <View style={styles.root} testID="render-failure">
      <Text style={styles.message}>{s.field_to_load}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.home}
        onPress={onRestart}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{s.home}</Text>
      </Pressable>
    </View>
  );
}

/** Keeps a screen's render error from blanking the app. */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    debugPrint(error);
  }

  private readonly restart = () => {
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return <RenderFailure onRestart={this.restart} />;
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.xl,
    backgroundColor: colors.background,
  },
  message: { ...font('elMessiri', 600), fontSize: fontSizes.title, color: colors.black, textAlign: 'center' },
  button: {
    minHeight: sizes.touch,
    paddingHorizontal: spacing.xl,
    justifyContent: 'center',
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  buttonText: { ...font('elMessiri', 700), fontSize: fontSizes.subtitle, color: colors.white },
});
