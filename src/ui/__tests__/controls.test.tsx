import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { setLocale } from '@/core/locale';
import { ArrowLeft, Button, Caption, ChevronRight, Segmented, SettingRow, Slider, Toggle } from '@/ui';
import { sliderValueAt } from '@/ui/sliderValue';

jest.mock('@/texts/registry', () => ({
  CATALOGUE_LOADERS: { ar: async () => ({ default: { 'LIVE PREVIEW': 'معاينة مباشرة' } }) },
}));

async function speak(code: string) {
  await act(async () => {
    await setLocale(code);
  });
}

afterEach(async () => {
  await speak('en');
});

describe('slider values', () => {
  it.each([
    // fraction of the width, min, max, step, reported
    [1 / 3, 0, 1, 0, 0.3333],
    [0.13, 0, 100, 5, 15],
    [0.12, 0, 100, 5, 10],
    [0.125, 0, 100, 5, 15],
    [0.26, -2000, 2000, 50, -950],
    [-0.5, 0, 100, 5, 0],
    [1.5, 0, 100, 5, 100],
    [0.3, 0, 1, 0.1, 0.3],
    // Bounds that are no multiple of the step stay inside the range.
    [0, 1, 10, 4, 1],
    [1, 1, 10, 4, 10],
    [0, -8, 8, 5, -8],
    [1, -8, 8, 5, 8],
  ])('at %p of the width with %p..%p step %p reports %p', (fraction, min, max, step, reported) => {
    expect(sliderValueAt(fraction * 200, 200, { min, max, step })).toBe(reported);
  });

  it('takes the width as 1 before it is measured', () => {
    expect(sliderValueAt(0.5, 0, { min: 0, max: 10, step: 0 })).toBe(5);
  });
});

describe('Slider touches', () => {
  function mount(props: { min?: number; max?: number; step?: number }) {
    const onChange = jest.fn();
    render(<Slider value={0} onChange={onChange} {...props} />);
    const slider = screen.getByRole('adjustable');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    return { slider, onChange };
  }

  it('reports where a touch starts and where it moves, also off the slider', () => {
    const { slider, onChange } = mount({ min: 0, max: 100, step: 5 });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 126, locationX: 26 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 150, locationX: 0 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 20, locationX: 0 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 900, locationX: 0 } });
    expect(onChange.mock.calls).toEqual([[15], [25], [0], [100]]);
  });

  it('holds a snapped value between min and max', () => {
    const { slider, onChange } = mount({ min: 1, max: 10, step: 4 });
    fireEvent(slider, 'responderGrant', { nativeEvent: { pageX: 200, locationX: 200 } });
    fireEvent(slider, 'responderMove', { nativeEvent: { pageX: 0, locationX: 0 } });
    expect(onChange.mock.calls).toEqual([[10], [1]]);
  });

  it.each([
    [-10, '0%'],
    [20, '25%'],
    [100, '100%'],
  ])('a value of %p out of 0..80 draws its fill to %s', (value, width) => {
    render(<Slider value={value} min={0} max={80} />);
    const fill = screen
      .getByRole('adjustable')
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute');
    const [bar, thumb] = fill.map((node) => StyleSheet.flatten(node.props.style));
    expect([bar.width, thumb.left]).toEqual([width, width]);
  });
});

describe('SettingRow press rules', () => {
  it.each([
    // description, has onPress, toggle (value, disabled), row disabled, expected calls
    ['onPress wins over a toggle', true, { value: false, disabled: false }, false, { press: 1, change: [] }],
    ['a toggle alone is flipped', false, { value: false, disabled: false }, false, { press: 0, change: [true] }],
    ['an on toggle flips off', false, { value: true, disabled: false }, false, { press: 0, change: [false] }],
    ['a disabled toggle does nothing', false, { value: false, disabled: true }, false, { press: 0, change: [] }],
    ['a disabled row does nothing', true, { value: false, disabled: false }, true, { press: 0, change: [] }],
    ['a disabled row with a toggle does nothing', false, { value: false, disabled: false }, true, { press: 0, change: [] }],
  ])('%s', (_name, hasPress, toggle, disabled, expected) => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    render(
      <SettingRow
        title="Keep history"
        onPress={hasPress ? onPress : undefined}
        toggle={{ ...toggle, onChange }}
        disabled={disabled}
      />,
    );
    fireEvent.press(screen.getByLabelText('Keep history'));
    expect(onPress).toHaveBeenCalledTimes(expected.press);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(expected.change);
  });

  it('a row with nothing to do is no control, and the buttons it holds stay usable', () => {
    const onAdd = jest.fn();
    render(
      <SettingRow
        title="Version"
        trailing={<Button label="Add" variant="secondary" onPress={onAdd} />}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();
    const add = screen.getByRole('button', { name: 'Add' });
    expect(add.props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('a toggle-only row reads as one checked switch', () => {
    render(<SettingRow title="Keep history" toggle={{ value: true, onChange: () => undefined }} />);
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Keep history', checked: true })).toBeTruthy();
  });

  it('the toggle of a row that opens a page can be flipped on its own', () => {
    const onPress = jest.fn();
    const onChange = jest.fn();
    render(<SettingRow title="Overlay" onPress={onPress} toggle={{ value: false, onChange }} />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Overlay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows value and chevron', () => {
    render(<SettingRow title="Language" value="English" onPress={() => undefined} />);
    expect(screen.getByText('English')).toBeTruthy();
  });
});

describe('Toggle and Segmented', () => {
  it.each([
    [false, false, [true]],
    [true, false, [false]],
    [false, true, []],
  ])('a toggle at %p, disabled %p, reports %p', (value, disabled, reported) => {
    const onChange = jest.fn();
    render(<Toggle value={value} disabled={disabled} onChange={onChange} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.props.accessibilityState).toEqual({ checked: value, disabled });
    fireEvent.press(toggle);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(reported);
  });

  it('a tap on the chosen segment reports it again', () => {
    const onChange = jest.fn();
    render(
      <Segmented
        options={[
          { value: 'light', label: 'Light' },
          { value: 'dark', label: 'Dark' },
        ]}
        value="dark"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Dark', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Dark' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    expect(onChange.mock.calls).toEqual([['dark'], ['light']]);
  });
});

describe('Button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %p takes %p presses', (disabled, presses) => {
    const onPress = jest.fn();
    render(<Button label="Continue" disabled={disabled} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('direction', () => {
  function flipOf(node: ReturnType<typeof screen.getByTestId>) {
    return node.findAll((child) => JSON.stringify(StyleSheet.flatten(child.props.style) ?? {}).includes('scaleX')).length > 0;
  }

  it.each([
    ['en', false],
    ['ar', true],
  ])('in %s the chevron and the back arrow are mirrored: %p', async (code, mirrored) => {
    await speak(code);
    render(
      <>
        <View testID="chevron">
          <ChevronRight size={16} />
        </View>
        <View testID="arrow">
          <ArrowLeft size={16} />
        </View>
      </>,
    );
    expect(flipOf(screen.getByTestId('chevron'))).toBe(mirrored);
    expect(flipOf(screen.getByTestId('arrow'))).toBe(mirrored);
  });

  it('a caption looks up its upper-cased text', async () => {
    await speak('ar');
    render(<Caption>Live preview</Caption>);
    expect(screen.getByText('معاينة مباشرة')).toBeTruthy();
  });
});
