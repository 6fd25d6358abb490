import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * One of several views stacked at the same place, all kept mounted: only the shown one is seen,
 * touched and read out, and each keeps its scroll position.
 */
export function ViewPanel({ shown, children }: { readonly shown: boolean; readonly children?: ReactNode }) {
  return (
    <View
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.hidden]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
