import { View } from 'react-native';
import { useRtl } from '@/core/locale';
import { PlainArrowLeft, PlainChevronRight, type IconProps } from './icons';

const FLIPPED = { transform: [{ scaleX: -1 }] } as const;

function Mirrored({ children }: { children: React.ReactNode }) {
  const rtl = useRtl();
  return <View style={rtl ? FLIPPED : undefined}>{children}</View>;
}

/** Points to the end side: right in left-to-right languages, left in right-to-left ones. */
export function ChevronRight(props: IconProps) {
  return (
    <Mirrored>
      <PlainChevronRight {...props} />
    </Mirrored>
  );
}

/** Points to the start side. */
export function ArrowLeft(props: IconProps) {
  return (
    <Mirrored>
      <PlainArrowLeft {...props} />
    </Mirrored>
  );
}
