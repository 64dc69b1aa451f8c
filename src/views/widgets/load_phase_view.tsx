import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme/app_themes';

/** Where a page's load stands: running, ended with something to show, or ended in a failure. */
export type LoadPhase = 'loading' | 'loaded' | 'failed';

/** A spinner in the middle of the space it is given. */
export function CentredSpinner({ size, testID }: { size?: 'large'; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} color={theme.colors.primary} testID={testID} />
    </View>
  );
}

interface LoadPhaseViewProps {
  readonly phase: LoadPhase;
  /** Drawn while the load runs: a centred spinner unless given (null where the page shows its spinner elsewhere). */
  readonly loading?: ReactNode;
  /** Drawn after a failed load: the failure with its retry, or what the page shows in its place. */
  readonly failed: ReactNode;
  /** Whether the load came back with nothing to show; `empty` then stands in for what was loaded. */
  readonly isEmpty?: boolean;
  readonly empty?: ReactNode;
  /** What was loaded. */
  readonly children?: ReactNode;
}

/** What a page shows for its load, by its phase: the spinner, the failure, the empty result or what came. */
export function LoadPhaseView({ phase, loading = <CentredSpinner />, failed, isEmpty = false, empty = null, children = null }: LoadPhaseViewProps) {
  switch (phase) {
    case 'loading':
      return loading;
    case 'failed':
      return failed;
    case 'loaded':
      return isEmpty ? empty : children;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
