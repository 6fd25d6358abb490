/*
 * Renders the stage components and checks what reaches the image, the gradients and the router.
 * The router is replaced by a mock shared between tests and cleared before each one. Image
 * failures are simulated by calling the error handler by hand, since no picture is loaded here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Art } from '../Art';
import { Cover } from '../Cover';
import { LibraryTabs } from '../LibraryTabs';
import { SavedChip } from '../SavedChip';
import { StageBackdrop } from '../StageBackdrop';
import { StagePage } from '../StagePage';
import { StagePill } from '../StagePill';

/**
 * The "mock" prefix matters: Jest moves the mock factory above the imports and lets it refer to
 * outer variables only when they are named this way.
 */
const mockRouter = { setParams: jest.fn() };
jest.mock('expo-router', () => ({
  // A getter delays reading mockRouter until a tab is pressed. A plain property would read it
  // while the imports run, before the constant is set.
  get router() {
    return mockRouter;
  },
}));

const A = 'https://example.test/a.jpg';
const B = 'https://example.test/b.jpg';

/** The props the component was given, before the native view turns them into its own form. */
const imageProps = () => screen.UNSAFE_getByType(Image).props;

/**
 * The handler sets state in Art, so act is needed to have the new render finished before the next
 * assertion.
 */
function failImage() {
  act(() => imageProps().onError({ error: 'gone' }));
}

// Clears recorded calls; without it, the test that expects no setParams call would see those of
// the test before it.
beforeEach(() => jest.clearAllMocks());

describe('Art', () => {
  // Rerendering keeps the same Art instance and its remembered failure: address A still shows the
  // tile after a second render, while B differs from the failed address and is tried.
  it('shows the image, falls back to the tile on an error, and tries a new address again', () => {
    const view = render(<Art size={48} uri={A} />);
    expect(imageProps().source).toEqual({ uri: A });
    failImage();
    expect(screen.queryByTestId('artImage')).toBeNull();
    expect(screen.getByTestId('artTile')).toBeTruthy();
    view.rerender(<Art size={48} uri={A} />);
    expect(screen.queryByTestId('artImage')).toBeNull();
    view.rerender(<Art size={48} uri={B} />);
    expect(imageProps().source).toEqual({ uri: B });
  });

  // The instant form swaps the 200 ms fade for none and adds the memory cache; the recycling key
  // follows the address in both.
  it.each([
    [false, 200, 'disk'],
    [true, 0, 'memory-disk'],
  ])('instant %p fades over %i ms and caches in %s', (instant, transition, cachePolicy) => {
    render(<Art size={48} uri={A} instant={instant} />);
    expect(imageProps()).toMatchObject({ transition, cachePolicy, contentFit: 'cover', recyclingKey: A });
  });

  // Cover turns the empty string into no address, and its size and radius must reach the
  // placeholder as they would the image.
  it('a cover with an empty address shows the library tile', () => {
    render(<Cover size={40} radius={8} uri="" />);
    expect(screen.getByTestId('artTile')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('artTile').props.style)).toMatchObject({ width: 40, height: 40, borderRadius: 8 });
  });
});

describe('StageBackdrop', () => {
  // A wash can add a gradient of its own to the tree, so the dim layer is picked by its test id
  // rather than by type alone.
  const dimColours = () => screen.UNSAFE_getAllByType(LinearGradient).find((node) => node.props.testID === 'backdropDim')?.props.colors;

  // The numbers are those of dimStops; this checks that they arrive as black with the right alpha,
  // top to bottom.
  it.each([
    [{ dim: 100 }, ['rgba(0,0,0,0.85)', 'rgba(0,0,0,0.8)', 'rgba(0,0,0,0.9)']],
    [{ dim: 0 }, ['rgba(0,0,0,0)', 'rgba(0,0,0,0)', 'rgba(0,0,0,0.2)']],
    [{}, ['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.3)', 'rgba(0,0,0,0.55)']],
  ])('%j dims with %j', (props, colours) => {
    render(<StageBackdrop {...props} />);
    expect(dimColours()).toEqual(colours);
  });

  // Blur 200 gives 200 × 0.15 = 30, and a preview at scale 0.3 gives 9. With artwork present the
  // blobs must stay away.
  it.each([
    [{ background: 'albumArt', blur: 200 }, 30],
    [{ background: 'albumArt', blur: 200, scale: 0.3 }, 9],
    [{ background: 'albumColours' }, 80],
    [{ background: 'albumColours', scale: 0.3 }, 24],
  ])('%j blurs the artwork with %i', (props, radius) => {
    render(<StageBackdrop {...props} artworkUrl={A} />);
    expect(imageProps()).toMatchObject({ blurRadius: radius, source: { uri: A } });
    expect(screen.queryByTestId('stageBlobs')).toBeNull();
  });

  // The second render drops the gradient name as well, which moves the fallback from the named
  // wash to the blobs.
  it('an image background without artwork falls back to the named wash, or to the blobs', () => {
    const view = render(<StageBackdrop background="albumArt" gradient="ocean" />);
    expect(screen.getByTestId('gradientWash')).toBeTruthy();
    view.rerender(<StageBackdrop background="albumArt" />);
    expect(screen.getByTestId('stageBlobs')).toBeTruthy();
    expect(screen.queryByTestId('backdropImage')).toBeNull();
  });

  // A solid background without a colour falls back to the stage's own dark one.
  it.each([
    [{ background: 'solid' }, '#0d0d10'],
    [{ background: 'solid', colour: '#1f2a24' }, '#1f2a24'],
  ])('%j has the base %s and no wash', (props, base) => {
    render(<StageBackdrop {...props} />);
    expect(StyleSheet.flatten(screen.getByTestId('stageBackdrop').props.style).backgroundColor).toBe(base);
    expect(screen.queryByTestId('stageBlobs')).toBeNull();
    expect(screen.queryByTestId('gradientWash')).toBeNull();
  });

  it('ignores touches', () => {
    render(<StageBackdrop />);
    expect(screen.getByTestId('stageBackdrop').props.pointerEvents).toBe('none');
  });
});

describe('stage widgets', () => {
  // The provider gets fixed metrics because nothing measures the screen in a test, and without
  // them it would not render its children. Both pills must be found: one in the column, one in the
  // overlay.
  it('StagePage draws the default backdrop under its children', () => {
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
        <StagePage overlay={<StagePill label="Over" />}>
          <StagePill label="Inside" />
        </StagePage>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('stageBlobs')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inside' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Over' })).toBeTruthy();
  });

  it('a disabled pill does not press', () => {
    const press = jest.fn();
    render(<StagePill label="Retry" onPress={press} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(press).not.toHaveBeenCalled();
  });

  it('SavedChip reads "Saved by you"', () => {
    render(<SavedChip small />);
    expect(screen.getByText('Saved by you')).toBeTruthy();
  });
});

describe('LibraryTabs', () => {
  // The rerender plays the part of the route: the component does not move its selection itself, so
  // the new tab has to be passed in before "All" can be chosen.
  it('puts "identified" into the route parameter and removes it for "All"', () => {
    const view = render(<LibraryTabs tab="recent" />);
    fireEvent.press(screen.getByRole('tab', { name: 'Identified' }));
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ tab: 'identified' });
    view.rerender(<LibraryTabs tab="identified" />);
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(mockRouter.setParams).toHaveBeenLastCalledWith({ tab: undefined });
  });

  // The selected state is checked too, so the missing call is tied to the tab being the current
  // one.
  it('a tap on the selected tab does nothing', () => {
    render(<LibraryTabs tab="recent" />);
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    expect(mockRouter.setParams).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeTruthy();
  });

  // The second render keeps view but drops onView, which alone must remove the radio buttons.
  it('shows counts and offers the view switch only with both view and onView', () => {
    const onView = jest.fn();
    const view = render(<LibraryTabs tab="recent" counts={{ recent: 12, identified: 3 }} view="list" onView={onView} />);
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Grid' }));
    expect(onView).toHaveBeenCalledWith('grid');
    expect(screen.getByRole('radio', { name: 'List', checked: true })).toBeTruthy();
    view.rerender(<LibraryTabs tab="recent" view="list" />);
    expect(screen.queryByRole('radio')).toBeNull();
  });
});
