/*
 * Checks how the card sizes its lyric lines, sets their direction and leaves out parts. Nothing is
 * laid out in a test renderer, so `measure` sends made-up heights to the card's hidden probes, one
 * for each size the fit may choose. The card then picks a size, which `fontSize` reads from the
 * visible line. Until heights are sent, the lines stand at full size.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ShareCard, type ShareCardProps } from '../components/ShareCard';

const TRACK = { title: 'Paper Lanterns', artist: 'The Act' };
const LONG = ['A very long line that wraps', 'And another long line', 'Third of them', 'Fourth and last'];

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Only the height matters to these tests; the width of 100 is a filler.
 */
function layout(node: Node, height: number) {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height } } });
}

/**
 * The probes hold the same texts but are hidden from accessibility, and queries skip hidden
 * elements by default. That is why `getByText` finds the one drawn line instead of failing on
 * several matches.
 */
const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize as number;
const probes = () => screen.getByTestId('shareCardFitProbes', { includeHiddenElements: true }).children as Node[];

/** Lays out the lines' unseen copies: their need at each size the fit tries, in design units. */
function measure(needs: readonly number[]) {
  // One `act` around the events lets the card settle once, after the last height. `needs` must
  // have an entry for each of the eight probes, largest size first.
  act(() => probes().forEach((probe, at) => layout(probe, needs[at]!)));
}

function card(props: Partial<ShareCardProps> = {}) {
  return <ShareCard format="wide" theme="art" lines={LONG} track={TRACK} width={560} {...props} />;
}

// A wide card with every part has 172.16 units of room between cover and footer.
const SHRINKING = [200, 180, 150, 130, 120, 110, 100, 90];

it('shrinks long lines to the largest size that fits, and starts again at full size for new lines', () => {
  const view = render(card());
  expect(fontSize('Fourth and last')).toBe(26);
  measure(SHRINKING);
  expect(fontSize('Fourth and last')).toBeCloseTo(26 * 0.81);

  // New lines make the old heights worthless, so the size returns to 26 before any new layout
  // arrives.
  view.rerender(card({ lines: LONG.slice(0, 3) }));
  expect(fontSize('Third of them')).toBe(26);
  measure([140, 130, 120, 110, 100, 90, 80, 70]);
  expect(fontSize('Third of them')).toBe(26);
});

// Even the smallest size needs 300 units, far over the room, so the fit ends at its floor of 0.5.
it('stops at half size', () => {
  render(card());
  measure([1000, 900, 800, 700, 600, 500, 400, 300]);
  expect(fontSize('Fourth and last')).toBe(13);
});

it('keeps a short line at full size', () => {
  render(card({ lines: ['Short'] }));
  measure([34, 30.6, 27.5, 24.8, 22.3, 20.1, 18.1, 17]);
  expect(fontSize('Short')).toBe(26);
});

describe('the fit depends on the lines and the format alone', () => {
  it('lays the lines out unseen at the design width in each of the eight sizes, whatever the drawn width', () => {
    render(card({ width: 320 }));
    expect(probes()).toHaveLength(8);
    // The design width less a margin of 32 on each side, 496, although the card is drawn at 320.
    expect(StyleSheet.flatten(screen.getByTestId('shareCardFitProbes', { includeHiddenElements: true }).props.style).width).toBe(560 - 2 * 32);
    const sizes = screen.getAllByText('Fourth and last', { includeHiddenElements: true }).map((node) => StyleSheet.flatten(node.props.style).fontSize as number);
    // The first eight matches are the probes and the drawn line follows them. Each size is 0.9 of
    // the one before, except the last: 13.8175 * 0.9 would be 12.4, below the floor of 13.
    expect(sizes.slice(0, 8).map((size) => Number(size.toFixed(4)))).toEqual([26, 23.4, 21.06, 18.954, 17.0586, 15.3527, 13.8175, 13]);
  });

  it.each([
    ['the preview', 320],
    ['the design size', 560],
    ['the export', 1920],
  ])('%s takes the same size', (_, width) => {
    render(card({ width }));
    measure(SHRINKING);
    // Dividing by the drawn scale gives the size in design units: about 12.03 at width 320 and
    // 72.2 at 1920 both come back to 21.06.
    expect(fontSize('Fourth and last') / (width / 560)).toBeCloseTo(26 * 0.81);
  });

  it('keeps its size when a part is switched off and on again', () => {
    const view = render(card({ width: 320 }));
    measure(SHRINKING);
    const settled = fontSize('Fourth and last');
    // No heights are sent between these renders: the ones already measured must stay valid when
    // only a part changes.
    for (const mark of [false, true]) {
      view.rerender(card({ width: 320, include: { cover: true, track: true, mark } }));
      expect(fontSize('Fourth and last')).toBeCloseTo(settled);
    }
    // A second layout, as a browser may send it, changes nothing.
    measure(SHRINKING);
    expect(fontSize('Fourth and last')).toBeCloseTo(settled);
  });

  // The two-line footer takes 31.64 units and leaves 172.16, so 175 is too tall and 160 fits at
  // 0.9. Without the track name the footer takes 28 and leaves 175.8, so 175 fits at full size
  // with no new measurement.
  it('gives the lines the footer’s room when the track name is off', () => {
    const view = render(card({ lines: ['Short'] }));
    measure([175, 160, 150, 140, 130, 120, 110, 100]);
    expect(fontSize('Short')).toBeCloseTo(26 * 0.9);
    view.rerender(card({ lines: ['Short'], include: { cover: true, track: false, mark: true } }));
    expect(fontSize('Short')).toBe(26);
  });
});

describe('right-to-left lines', () => {
  it('set each such line from the right while the card keeps its own layout', () => {
    render(card({ lines: ['مرحبا بالعالم', 'Hello world'], track: { title: 'أغنية', artist: 'The Act' } }));
    const rtl = StyleSheet.flatten(screen.getByText('مرحبا بالعالم').props.style);
    expect(rtl).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(StyleSheet.flatten(screen.getByText('Hello world').props.style)).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    // The title is read right-to-left but stays aligned left, since the card's own layout does not
    // mirror.
    expect(StyleSheet.flatten(screen.getByText('أغنية').props.style)).toMatchObject({ writingDirection: 'rtl', textAlign: 'left' });
    expect(StyleSheet.flatten(screen.getByTestId('shareCard').props.style).direction).toBe('ltr');
  });

  it('take the direction of their first strong character, so a quoted word does not turn a line', () => {
    render(card({ lines: ['Mixed line with عربي inside it', 'أغنية عن Paris الليلة', '1, 2 — שלום'], track: { title: 'Song of عربي', artist: 'فرقة Band' } }));
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(look('Mixed line with عربي inside it')).toMatchObject({ writingDirection: 'ltr', textAlign: 'left' });
    expect(look('أغنية عن Paris الليلة')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(look('1, 2 — שלום')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
    expect(look('Song of عربي').writingDirection).toBe('ltr');
    expect(look('فرقة Band').writingDirection).toBe('rtl');
  });
});

// A square card is 420 units wide by design, so 210 draws everything at half size: 13.5 stands for
// 27.
it('scales with the width and leaves out the parts switched off', () => {
  render(card({ format: 'square', width: 210, include: { cover: false, track: false, mark: true } }));
  expect(fontSize('Fourth and last')).toBe(13.5);
  expect(screen.queryByText('Paper Lanterns')).toBeNull();
  expect(screen.getByText('Songwick')).toBeTruthy();
});

it('draws the light theme in dark ink', () => {
  render(card({ theme: 'light', lines: ['Ink'] }));
  expect(StyleSheet.flatten(screen.getByText('Ink').props.style).color).toBe('rgba(20,20,24,1)');
});
