// The fixed drawings that stand for what may lie under the floating lyrics. Their texts are
// drawn as they stand in every language.
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { FACE_OF_WEIGHT } from '@/ui';
import { SCENES, type SceneName } from './previewGeometry';

/**
 * An id such as `:r1:` loses its colons and becomes `scener1`; each scene then adds its own
 * ending, giving for example `scener1sky`.
 */
function useGradientId(): string {
  // Ids must be unique on the page and plain enough for a url(#…) reference.
  return `scene${useId().replace(/[^A-Za-z0-9]/g, '')}`;
}

/**
 * One colour for each list row, matched by index with `ROW_BARS`, so both lists must stay equally
 * long: a dot without its pair of bars would fail when the pair is destructured. The colours are
 * React keys too and must differ from one another.
 */
const ROW_DOTS = ['#f87171', '#60a5fa', '#34d399', '#fbbf24', '#a78bfa', '#f472b6', '#22d3ee'] as const;
/**
 * Widths of the upper and the lower bar in a row. Bars start at x 28 and the row's card ends at
 * 118, so a width above 90 would stick out; the widest here, 70, ends at 98.
 */
const ROW_BARS = [
  [62, 40],
  [48, 58],
  [70, 34],
  [54, 46],
  [66, 52],
  [44, 38],
  [58, 50],
] as const;

/**
 * The view box equals the drawn size, so one unit in the drawing is one layout unit. The
 * background and the two top bands follow `width`, but the other shapes have fixed coordinates and
 * must be moved by hand if the size in `SCENES.app` changes.
 */
function AppScene() {
  const { width, height } = SCENES.app;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Rect x={0} y={0} width={width} height={height} fill="#f4f5f9" />
      <Rect x={0} y={0} width={width} height={14} fill="#ffffff" />
      <Rect x={8} y={5} width={14} height={4} rx={2} fill="#1f2937" />
      <Rect x={96} y={5} width={8} height={4} rx={1} fill="#1f2937" />
      <Rect x={107} y={5} width={9} height={4} rx={1} fill="#1f2937" />
      <Rect x={0} y={14} width={width} height={28} fill="#ffffff" />
      <Rect x={10} y={24} width={52} height={8} rx={3} fill="#111827" />
      <Circle cx={110} cy={28} r={5} fill="#e5e7eb" />
      <Rect x={8} y={48} width={108} height={16} rx={8} fill="#e5e7ef" />
      <Circle cx={18} cy={56} r={3} fill="none" stroke="#9ca3af" strokeWidth={1.2} />
      <Rect x={26} y={54.5} width={40} height={3} rx={1.5} fill="#c3c7d1" />
      {ROW_DOTS.map((colour, i) => {
        // Rows are 22 high and 26 apart, which leaves a gap of 4. The first starts at 72 and the
        // seventh at 72 + 6 × 26 = 228, ending at 250.
        const top = 72 + i * 26;
        const [first, second] = ROW_BARS[i];
        return (
          <G key={colour}>
            <Rect x={6} y={top} width={112} height={22} rx={6} fill="#ffffff" />
            <Circle cx={17} cy={top + 11} r={6} fill={colour} />
            <Rect x={28} y={top + 6} width={first} height={4.5} rx={2.2} fill="#9aa0ad" />
            <Rect x={28} y={top + 13} width={second} height={3.5} rx={1.7} fill="#d3d6de" />
          </G>
        );
      })}
    </Svg>
  );
}

/**
 * The outline is symmetric about x = 5 and about 8 units wide, so hearts placed 12 apart do not
 * touch.
 */
const HEART = 'M5 8.6L1.2 4.9A2.3 2.3 0 0 1 5 1.9a2.3 2.3 0 0 1 3.8 3z';
/**
 * Centres of the coins. The first two hang over the lower platform, x 62 to 108, and the other
 * three over the higher one, x 172 to 226. With a radius of 3.6 both groups float 4.4 above the
 * grass: 82 − 77.6 and 66 − 61.6. Each pair forms a React key, so no position may repeat.
 */
const COINS = [
  [78, 74],
  [90, 74],
  [186, 58],
  [198, 58],
  [210, 58],
] as const;

/**
 * SVG paints in document order and later shapes cover earlier ones: sky, sun, far and near hills,
 * ground, platforms, coins, figure, then the half-transparent controls and counters. The hill
 * shapes reach down to 150 and rely on the ground drawn after them to hide their lower part. A
 * shape inserted too early would vanish behind the ground.
 */
function GameScene() {
  const { width, height } = SCENES.game;
  // The gradient's definition and the sky's `fill` must build their id from this same value, or
  // the rectangle loses its gradient.
  const id = useGradientId();
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={`${id}sky`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#4fb3f2" />
          <Stop offset="1" stopColor="#c4ecff" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id}sky)`} />
      <Circle cx={246} cy={34} r={13} fill="#ffd84d" />
      <Path d="M-10 124 Q50 70 110 118 Q160 80 220 116 Q270 88 320 120 L320 150 L-10 150 Z" fill="#8fd17f" />
      <Path d="M-10 130 Q70 96 150 128 Q230 100 320 130 L320 150 L-10 150 Z" fill="#62b556" />
      <Rect x={0} y={126} width={width} height={24} fill="#9b6a3c" />
      <Rect x={0} y={122} width={width} height={6} fill="#4caf50" />
      <Rect x={62} y={84} width={46} height={8} rx={2} fill="#a0612f" />
      <Rect x={62} y={82} width={46} height={3} rx={1.5} fill="#6abf4b" />
      <Rect x={172} y={68} width={54} height={8} rx={2} fill="#a0612f" />
      <Rect x={172} y={66} width={54} height={3} rx={1.5} fill="#6abf4b" />
      {COINS.map(([x, y]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={3.6} fill="#ffcc1a" stroke="#e0a300" strokeWidth={1} />
      ))}
      <Rect x={128} y={104} width={11} height={15} rx={2} fill="#e53935" />
      <Circle cx={133.5} cy={100} r={5} fill="#ffcc99" />
      <Rect x={128} y={95} width={11} height={3.5} rx={1.5} fill="#e53935" />
      <Circle cx={32} cy={124} r={17} fill="rgba(255,255,255,0.32)" stroke="rgba(255,255,255,0.6)" strokeWidth={1} />
      <Circle cx={32} cy={124} r={6} fill="rgba(255,255,255,0.55)" />
      <Circle cx={272} cy={118} r={12} fill="rgba(255,255,255,0.32)" stroke="rgba(255,255,255,0.6)" strokeWidth={1} />
      <Circle cx={250} cy={134} r={9} fill="rgba(255,255,255,0.32)" stroke="rgba(255,255,255,0.6)" strokeWidth={1} />
      <Rect x={8} y={8} width={42} height={16} rx={8} fill="rgba(0,0,0,0.38)" />
      <SvgText x={29} y={19.2} fill="#ffffff" fontSize={9} fontFamily={FACE_OF_WEIGHT.bold} textAnchor="middle">
        1 240
      </SvgText>
      {[0, 1, 2].map((i) => (
        <G key={i} transform={`translate(${256 + i * 12} 11)`}>
          <Path d={HEART} fill={i < 2 ? '#ef4444' : 'none'} stroke={i < 2 ? '#ef4444' : '#ffffff'} strokeWidth={1.1} />
        </G>
      ))}
    </Svg>
  );
}

/**
 * The bar's ends leave room for the two times, which are anchored at x 8 on the left and at x 292
 * on the right.
 */
const SEEK_LEFT = 36;
const SEEK_RIGHT = 264;
/**
 * Matches the printed times: 12:04 of 31:47 is 724 of 1907 seconds, about 0.38. The bar is 264 −
 * 36 = 228 long, so the red part measures 86.64 and the knob stands at x 122.64. Change the times
 * and this share together.
 */
const SEEK_FILLED = 0.38;

/**
 * The order of shapes matters here as well: the sun comes before the ridges, so they cover its
 * lower edge, and the dark bands come after them to cut off the picture at top and bottom. The
 * knob's centre at y 136.5 is the middle of the bar, 135 plus half its height of 3.
 */
function VideoScene() {
  const { width, height } = SCENES.video;
  const id = useGradientId();
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Defs>
        <LinearGradient id={`${id}dusk`} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#2c2156" />
          <Stop offset="0.55" stopColor="#c8667a" />
          <Stop offset="1" stopColor="#f3b27a" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill={`url(#${id}dusk)`} />
      <Circle cx={196} cy={96} r={20} fill="#ffd9a0" opacity={0.9} />
      <Path d="M-10 124 L50 78 L92 106 L150 64 L204 110 L250 84 L310 120 L310 150 L-10 150 Z" fill="#4a3366" />
      <Path d="M-10 132 L70 100 L130 124 L190 96 L260 126 L310 110 L310 150 L-10 150 Z" fill="#2b1e42" />
      <Rect x={0} y={0} width={width} height={16} fill="rgba(0,0,0,0.85)" />
      <Rect x={0} y={124} width={width} height={26} fill="rgba(0,0,0,0.85)" />
      <Rect x={10} y={22} width={74} height={6} rx={3} fill="rgba(255,255,255,0.85)" />
      <Rect x={10} y={32} width={46} height={4} rx={2} fill="rgba(255,255,255,0.5)" />
      <Rect x={SEEK_LEFT} y={135} width={SEEK_RIGHT - SEEK_LEFT} height={3} rx={1.5} fill="rgba(255,255,255,0.3)" />
      <Rect x={SEEK_LEFT} y={135} width={(SEEK_RIGHT - SEEK_LEFT) * SEEK_FILLED} height={3} rx={1.5} fill="#ef4444" />
      <Circle cx={SEEK_LEFT + (SEEK_RIGHT - SEEK_LEFT) * SEEK_FILLED} cy={136.5} r={3.5} fill="#ef4444" />
      <SvgText x={8} y={139.5} fill="#ffffff" fontSize={7.5} fontFamily={FACE_OF_WEIGHT.medium} textAnchor="start">
        12:04
      </SvgText>
      <SvgText x={292} y={139.5} fill="#ffffff" fontSize={7.5} fontFamily={FACE_OF_WEIGHT.medium} textAnchor="end">
        31:47
      </SvgText>
    </Svg>
  );
}

/**
 * The app scene is the fallthrough, so a name newly added to `SceneName` would draw it until it
 * gets a branch here. Each scene is a component of its own, which lets two of them call the
 * gradient id hook without breaking the rule against conditional hooks.
 */
export function SceneDrawing({ scene }: { readonly scene: SceneName }) {
  if (scene === 'game') return <GameScene />;
  if (scene === 'video') return <VideoScene />;
  return <AppScene />;
}
