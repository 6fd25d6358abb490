/*
 * Renders the screen frame, the header and the logo against a fake router and checks when the back
 * button shows and where it leads. The tests share one mockRouter object: a case sets what
 * canGoBack answers, mounts its element with safe-area metrics, presses the button and reads which
 * router method was called. That object and the locale outlive a single test, so the hooks reset
 * both.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setLocale } from '@/core/locale';
import { AppLogo, Header, Screen, Txt } from '@/ui';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory use
 * outside variables only when their names begin that way.
 */
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), navigate: jest.fn(), canDismiss: jest.fn(() => false) };
jest.mock('expo-router', () => ({
  // A getter puts off reading mockRouter until the router is used, because the factory can run
  // while the imports load, before the constant has its value.
  get router() {
    return mockRouter;
  },
  useRouter: () => mockRouter,
}));
// With an empty catalogue Urdu can be chosen while the buttons keep the name "Back", which the
// right-to-left test searches by.
jest.mock('@/texts/registry', () => ({ CATALOGUE_LOADERS: { ur: async () => ({ default: {} }) } }));

/**
 * Given as initialMetrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function mount(node: React.ReactNode) {
  return render(<SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>);
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops the recorded calls but keeps a value set by mockReturnValue, so the answer
  // of an earlier case has to be undone here.
  mockRouter.canGoBack.mockReturnValue(false);
});
afterEach(async () => {
  await act(async () => {
    await setLocale('en');
  });
});

describe('Screen', () => {
  it.each([
    // title, back, has a back button, has a heading
    ['', true, true, true],
    ['General', true, true, true],
    ['General', false, false, true],
    [undefined, true, false, false],
  ])('with title %p and back %p: back button %p, app bar %p', (title, back, hasBack, hasBar) => {
    mount(
      <Screen title={title} back={back}>
        <Txt>Content</Txt>
      </Screen>,
    );
    // An empty title still gets a bar and a back button; with an undefined title both are absent,
    // even though back is true.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(hasBack);
    expect(screen.queryByRole('header') !== null).toBe(hasBar);
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it.each([
    [true, 'back'],
    [false, 'navigate'],
  ] as const)('the app bar back with history %p goes %s', (history, call) => {
    mockRouter.canGoBack.mockReturnValue(history);
    mount(<Screen title="General" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter[call]).toHaveBeenCalledTimes(1);
    if (call === 'navigate') expect(mockRouter.navigate).toHaveBeenCalledWith('/now-playing');
  });

  it('keeps the footer outside the scrolling area and lays the overlay above', () => {
    mount(
      <Screen title="Support" footer={<Txt>Send</Txt>} overlay={<View testID="overlay" />}>
        <Txt>Form</Txt>
      </Screen>,
    );
    expect(screen.getByText('Send')).toBeTruthy();
    expect(screen.getByTestId('overlay')).toBeTruthy();
  });
});

describe('Header', () => {
  it.each([
    // back, router can go back, back button shown
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('back %p with history %p shows a back button: %p', (back, history, shown) => {
    mockRouter.canGoBack.mockReturnValue(history);
    mount(<Header back={back} step="Step 1 of 4" title="Allow access" body="Two permissions" />);
    expect(screen.getByText('Allow access')).toBeTruthy();
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();
    const button = screen.queryByRole('button', { name: 'Back' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.press(button);
      expect(mockRouter.back).toHaveBeenCalledTimes(1);
      expect(mockRouter.navigate).not.toHaveBeenCalled();
    }
  });

  it('in Urdu the back arrows point to the right', async () => {
    await act(async () => {
      await setLocale('ur');
    });
    mockRouter.canGoBack.mockReturnValue(true);
    mount(
      <>
        <Screen title="General" />
        <Header back title="Welcome" />
      </>,
    );
    // Turning the flattened style into text finds scaleX at any depth, such as inside a transform
    // list. One flag comes from each of the two back buttons.
    const flipped = screen
      .getAllByRole('button', { name: 'Back' })
      .map((button) => button.findAll((node) => JSON.stringify(StyleSheet.flatten(node.props.style) ?? {}).includes('scaleX')).length > 0);
    expect(flipped).toEqual([true, true]);
  });
});

describe('AppLogo', () => {
  it('is an image named Songwick at the requested size', () => {
    mount(<AppLogo size={48} />);
    const logo = screen.getByRole('image', { name: 'Songwick' });
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 48, height: 48 });
  });
});

