import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { STAGE, StagePill, Txt } from '@/ui';
import type { LibraryStatus } from '../useLibrarySnapshot';

export interface EmptyStateProps {
  readonly status: LibraryStatus;
  readonly retry: () => void;
  /** What the page says once it has read an empty library. */
  readonly message: string;
}

/** In place of a library list without rows: a spinner, the read failure, or the page's hint. */
export function EmptyState({ status, retry, message }: EmptyStateProps) {
  if (status === 'loading') {
    return (
      <View style={styles.box}>
        <ActivityIndicator size="small" color={STAGE.dim(0.7)} />
      </View>
    );
  }
  if (status === 'error') {
    return (
      <View style={styles.box}>
        <Txt size={14} color={STAGE.dim(0.75)} align="center">
          Your Library couldn’t be read.
        </Txt>
        <StagePill label="Try again" onPress={retry} />
      </View>
    );
  }
  return (
    <View style={styles.box}>
      <Txt size={14} color={STAGE.dim(0.6)} align="center">
        {message}
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 16 },
});
