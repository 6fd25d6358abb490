import type { StyleProp, ViewStyle } from 'react-native';

/** The dimmed ground behind a sheet or dialog; a tap on it calls onPress. */
export interface BackdropProps {
  readonly onPress?: () => void;
  readonly style?: StyleProp<ViewStyle>;
}
