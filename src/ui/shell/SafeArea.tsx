import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { safeAreaPadding } from './layout';
import { useNavInset } from './NavInsetContext';

export type SafeAreaEdge = 'top' | 'bottom' | 'left' | 'right';

const DEFAULT_EDGES: readonly SafeAreaEdge[] = ['top', 'bottom'];

export interface SafeAreaProps extends ViewProps {
  readonly edges?: readonly SafeAreaEdge[];
  readonly style?: StyleProp<ViewStyle>;
}

/** Fills its parent, clear of the listed system edges and, inside the tab group, of the shell. */
export function SafeArea({ edges = DEFAULT_EDGES, style, ...rest }: SafeAreaProps) {
  const system = useSafeAreaInsets();
  const nav = useNavInset();
  return <View {...rest} style={[{ flex: 1 }, style, safeAreaPadding(edges, system, nav)]} />;
}
