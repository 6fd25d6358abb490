// The dark glass that the tab bar and the rail are drawn on, in every colour scheme.
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export function ShellFrame({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View accessibilityRole="tablist" testID="shellNav" style={[styles.frame, style]}>
      <BlurView tint="dark" intensity={40} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={[StyleSheet.absoluteFill, styles.glass]} pointerEvents="none" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', overflow: 'hidden', borderWidth: 1, borderColor: 'rgba(255,255,255,0.1)' },
  glass: { backgroundColor: 'rgba(255,255,255,0.08)' },
});
