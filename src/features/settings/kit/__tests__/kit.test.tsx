/*
 * Renders the settings kit's rows and controls and checks them through their roles, names and
 * visible text, as a user of a screen reader would meet them. Controls that report a value are
 * given either a small stateful wrapper, when the test needs the new value drawn, or a mock, when
 * only the report matters. The native modules and the locale are global to the test file, so tests
 * install fakes or switch language for themselves and the afterEach puts both back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { setVeltoMediaForTest } from '@modules/velto-media';
import { createFakeVeltoMedia } from '@modules/velto-media/src/fake';
import { setVeltoSurfacesForTest } from '@modules/velto-surfaces';
import { createFakeVeltoSurfaces } from '@modules/velto-surfaces/src/fake';
import { emitAppStateForTest } from '@/core/appState';
import { setLocale } from '@/core/locale';
import { ColourSwatches } from '../ColourSwatches';
import { NavRow } from '../NavRow';
import { OverlayPermissionRow } from '../OverlayPermissionRow';
import { PreviewLabel } from '../PreviewLabel';
import { ResetButton } from '../ResetButton';
import { SliderRow } from '../SliderRow';
import { StackRow } from '../StackRow';
import { Stepper } from '../Stepper';
import { stepValue } from '../stepValue';
import { Tiles } from '../Tiles';

// Replaces the real catalogues with a single Arabic one, so the expected texts depend only on
// these three entries. The keys are the English texts themselves.
jest.mock('@/texts/registry', () => ({
  CATALOGUE_LOADERS: {
    // 'LIVE PREVIEW' stands here in capitals only: looking up "Live preview" as written would miss
    // it, which is what the PreviewLabel test relies on.
    ar: async () => ({ default: { 'Reset {{value0}}': 'إعادة {{value0}}', 'Global lyric delay': 'تأخير عام', 'LIVE PREVIEW': 'معاينة مباشرة' } }),
  },
}));

// The fakes and the locale live outside React and outlast an unmounted tree, so without this a
// test would inherit them from the one before.
afterEach(async () => {
  setVeltoSurfacesForTest(null);
  setVeltoMediaForTest(null);
  // setLocale is asynchronous and may update components that are still mounted, so it is awaited
  // inside act.
  await act(async () => {
    await setLocale('en');
  });
});

const percent = (value: number) => `${value}%`;

/**
 * SliderRow draws the value it is given, so this wrapper keeps the value in state; otherwise a
 * touch or a reset would not change the text on screen.
 */
function BlurRow({ initial, defaultValue }: { initial: number; defaultValue?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <SliderRow title="Background blur" value={value} onChange={setValue} min={0} max={200} step={10} format={percent} defaultValue={defaultValue} />
  );
}

describe('SliderRow', () => {
  it('shows its reset only while the value is off its default, and reset reports the default', () => {
    render(<BlurRow initial={120} defaultValue={120} />);
    expect(screen.queryByRole('button', { name: 'Reset background blur' })).toBeNull();
    const slider = screen.getByRole('adjustable', { name: 'Background blur' });
    // Nothing is laid out in a test, so the track's width has to be given before the touch. At 200
    // wide on a range of 0 to 200, one unit of width is one unit of value, and a touch at 50 reads
    // as 50%, already a multiple of the step of 10.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 50, locationX: 50 } });
    expect(screen.getByText('50%')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reset background blur' }));
    // The expected 120 comes from defaultValue, and with the value back on it the button has to be
    // gone again.
    expect(screen.getByText('120%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset background blur' })).toBeNull();
  });

  it('never shows a reset without a default', () => {
    render(<BlurRow initial={40} />);
    expect(screen.queryByRole('button', { name: /^Reset/ })).toBeNull();
  });

  it('labels its ends with the formatted bounds unless given labels', () => {
    // The value is 40, so neither "0%" nor "200%" can come from the text of the current value.
    render(<BlurRow initial={40} />);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('200%')).toBeTruthy();
  });
});

describe('ResetButton', () => {
  // In English the label loses its capital inside the sentence. In Arabic both the pattern and the
  // label are looked up, and the translated label is put in place of {{value0}}.
  it.each([
    ['en', 'Reset global lyric delay'],
    ['ar', 'إعادة تأخير عام'],
  ])('in %s is announced as %p', async (code, name) => {
    await act(async () => {
      await setLocale(code);
    });
    render(<ResetButton label="Global lyric delay" changed onReset={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('draws nothing while unchanged', () => {
    render(<ResetButton label="Global lyric delay" changed={false} onReset={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('on a StackRow takes the title unless given a label', () => {
    // Both rows share one mock, so the count of two shows that each button reached its handler.
    const onReset = jest.fn();
    render(
      <>
        <StackRow title="Font size" reset={{ changed: true, onReset }} />
        <StackRow title="Position" reset={{ label: 'Lyrics position', changed: true, onReset }} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reset font size' }));
    fireEvent.press(screen.getByRole('button', { name: 'Reset lyrics position' }));
    expect(onReset).toHaveBeenCalledTimes(2);
  });
});

describe('Stepper', () => {
  it.each([
    // value, direction, step, min, max, reported
    [0, 1, 50, -2000, 2000, 50],
    [0, -1, 50, -2000, 2000, -50],
    [2000, 1, 50, -2000, 2000, 2000],
    [-2000, -1, 50, -2000, 2000, -2000],
    [1980, 1, 50, -2000, 2000, 2000],
    [-1990, -1, 50, -2000, 2000, -2000],
  ] as const)('%p stepped %p by %p within %p..%p reports %p', (value, direction, step, min, max, reported) => {
    // The last two rows overshoot: 1980 + 50 = 2030 is held at 2000, and -1990 - 50 = -2040 at
    // -2000. The result may therefore be less than a whole step away.
    expect(stepValue(value, direction, step, min, max)).toBe(reported);
  });

  it('reports the bound again at the bound, its buttons never disabled', () => {
    const onChange = jest.fn();
    render(<Stepper value={500} onChange={onChange} step={100} min={-500} max={500} format={(v) => `${v} ms`} label="Global lyric delay" />);
    fireEvent.press(screen.getByRole('button', { name: 'Increase Global lyric delay' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decrease Global lyric delay' }));
    // The mock never changes the value prop, so both presses start from 500: up gives min(500,
    // 600) = 500, down gives 400. The text stays at "500 ms" for the same reason.
    expect(onChange.mock.calls).toEqual([[500], [400]]);
    expect(screen.getByText('500 ms')).toBeTruthy();
  });

  it('names its buttons with the setting and reads the value with each of them', () => {
    render(<Stepper value={-150} onChange={jest.fn()} step={50} min={-500} max={500} format={(v) => `${v} ms`} label="Global lyric delay" />);
    for (const name of ['Decrease Global lyric delay', 'Increase Global lyric delay']) {
      // The value is attached to the buttons themselves, so it is read out with whichever of them
      // has the focus.
      expect(screen.getByRole('button', { name }).props.accessibilityValue).toEqual({ text: '-150 ms' });
    }
    expect(screen.getByLabelText('Global lyric delay: -150 ms').props.accessibilityLiveRegion).toBe('polite');
  });
});

describe('Tiles', () => {
  const options = [
    { value: 'albumColours', label: 'Album colors', preview: <Text>a</Text> },
    { value: 'gradient', label: 'Gradient', preview: <Text>g</Text> },
  ];

  // 'albumColours' is among the options, 'custom' and 'solid' are not. The number of checked
  // radios is therefore one in the first case and zero in the others.
  it.each([['albumColours'], ['custom'], ['solid']])('with the value %p never marks the custom tile', (value) => {
    const onChange = jest.fn();
    const onCustom = jest.fn();
    render(<Tiles options={options} value={value} onChange={onChange} custom={{ label: 'Custom', onPress: onCustom }} />);
    const custom = screen.getByRole('button', { name: 'Custom' });
    // undefined rather than false: the custom tile is a button and carries no checked state at
    // all.
    expect(custom.props.accessibilityState?.checked).toBeUndefined();
    expect(screen.queryAllByRole('radio', { checked: true }).length).toBe(value === 'albumColours' ? 1 : 0);
    fireEvent.press(custom);
    fireEvent.press(screen.getByRole('radio', { name: 'Gradient' }));
    expect(onCustom).toHaveBeenCalledTimes(1);
    // What is reported is the option's value, 'gradient', and not its label.
    expect(onChange).toHaveBeenCalledWith('gradient');
  });
});

describe('ColourSwatches', () => {
  it('marks the swatch of the value and reports a press', () => {
    const onChange = jest.fn();
    const colours = [
      { value: 'white', label: 'White', color: '#ffffff' },
      { value: 'gold', label: 'Gold', color: '#FACC15' },
    ];
    render(<ColourSwatches colours={colours} value="gold" onChange={onChange} />);
    // Name and checked state are asked for together, so a mark on the wrong swatch would fail
    // here.
    expect(screen.getByRole('radio', { name: 'Gold', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'White' }));
    expect(onChange).toHaveBeenCalledWith('white');
  });
});

describe('NavRow and PreviewLabel', () => {
  it('is one button named by its title', () => {
    const onPress = jest.fn();
    // The description and the value are passed too, yet the button is found by the title alone.
    render(<NavRow icon={() => null} title="General" description="Startup, background and quick access" value="On" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'General' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('upper-cases the preview label before looking it up', async () => {
    await act(async () => {
      await setLocale('ar');
    });
    render(<PreviewLabel>Live preview</PreviewLabel>);
    expect(screen.getByText('معاينة مباشرة')).toBeTruthy();
  });
});

describe('OverlayPermissionRow', () => {
  const TITLE = 'Needs permission to show over other apps';

  // The row shows only when the feature is on, the surfaces module is there and the right is
  // missing. In the second case the right is missing as well, so it is the absent module that
  // hides the row.
  it.each([
    // enabled, surfaces module, may draw, shown
    [false, true, false, false],
    [true, false, false, false],
    [true, true, true, false],
    [true, true, false, true],
  ])('enabled %p, surfaces %p, overlay right %p: shown %p', (enabled, present, canDraw, shown) => {
    if (present) setVeltoSurfacesForTest(createFakeVeltoSurfaces({ state: { canDrawOverlays: canDraw } }));
    render(<OverlayPermissionRow enabled={enabled} />);
    expect(screen.queryByText(TITLE) !== null).toBe(shown);
  });

  it('reads a record without the flag as no right', () => {
    const surfaces = createFakeVeltoSurfaces();
    // The cast lets an empty record past the type. A missing flag must count as no right, or the
    // user would not be asked for it.
    surfaces.getState = () => ({}) as never;
    setVeltoSurfacesForTest(surfaces);
    render(<OverlayPermissionRow enabled />);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('opens the surfaces module’s settings, else the media module’s, and reads the right again on return', () => {
    const surfaces = createFakeVeltoSurfaces({ state: { canDrawOverlays: false } });
    setVeltoSurfacesForTest(surfaces);
    const view = render(<OverlayPermissionRow enabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    expect(surfaces.calls.map((call) => call.method)).toContain('openOverlaySettings');
    // The right is granted while the app is away, as it would be in the system settings. The pair
    // of app state events below stands for leaving and coming back, which makes the row read it
    // again.
    surfaces.setState({ canDrawOverlays: true });
    act(() => {
      emitAppStateForTest('background');
      emitAppStateForTest('active');
    });
    expect(screen.queryByText(TITLE)).toBeNull();
    // Without this the first row would stay mounted beside the second and react to the same
    // modules.
    view.unmount();

    const media = createFakeVeltoMedia();
    // A string is not a boolean: 'yes' is truthy, but the row must still appear.
    surfaces.getState = () => ({ canDrawOverlays: 'yes' }) as never;
    render(<OverlayPermissionRow enabled />);
    // The module is taken away only after rendering, because without it the row would not show at
    // all. The press then has to find the media module at that moment.
    setVeltoSurfacesForTest(null);
    setVeltoMediaForTest(media);
    fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
    expect(media.calls.map((call) => call.method)).toContain('openOverlaySettings');
  });
});
