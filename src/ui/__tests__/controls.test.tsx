/*
 * Exercises the kit's controls through what they report and what a screen reader or keyboard
 * finds, rather than through their inner state. The pure value helpers are checked with tables
 * first, and rendered controls then show that touches, keys and accessibility actions give
 * matching results. Controls are rendered with fixed props, so a reported value never feeds back
 * into the next event. The language is shared state between tests and is put back to English after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { setLocale } from '@/core/locale';
import { ArrowLeft, Button, Caption, ChevronRight, PillButton, Segmented, SettingRow, Slider, Toggle, choiceTabIndex, keyedValue, movedChoice } from '@/ui';
import { sliderValueAt } from '@/ui/sliderValue';

// Jest lifts this call above the imports, so the locale code meets this registry from the start.
// Its one Arabic text is keyed by the upper-cased English, which the caption test relies on.
jest.mock('@/texts/registry', () => ({
  CATALOGUE_LOADERS: { ar: async () => ({ default: { 'LIVE PREVIEW': 'معاينة مباشرة' } }) },
}));

/**
 * Wrapped in act because loading a language is asynchronous and redraws whatever is mounted;
 * awaiting it means the texts are ready before a test renders.
 */
async function speak(code: string) {
  await act(async () => {
    await setLocale(code);
  });
}

// Runs even when a test fails, so an Arabic case cannot leave the following tests mirrored or
// translated.
afterEach(async () => {
  await speak('en');
});

describe('slider values', () => {
  // With step 5, 13 goes up to 15, 12 goes down to 10, and the tie at 12.5 goes up. At 0.26 of
  // -2000..2000 the raw value is -960, and the nearest 50 is -950. Without a step the result keeps
  // four decimals. The 0.3 case guards against floating point, where 3 * 0.1 is not exactly 0.3.
  // In 1..10 with step 4, the top would snap to 12 and must be held at 10.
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
    // The fraction is turned into a position on a track 200 wide, so -0.5 and 1.5 are touches 100
    // units beyond either end.
    expect(sliderValueAt(fraction * 200, 200, { min, max, step })).toBe(reported);
  });

  it('takes the width as 1 before it is measured', () => {
    // A zero width would otherwise divide by zero.
    expect(sliderValueAt(0.5, 0, { min: 0, max: 10, step: 0 })).toBe(5);
  });
});

describe('Slider touches', () => {
  // The layout event is needed before any touch: until it arrives the slider takes its width as 1,
  // and nearly every touch would report the maximum.
  function mount(props: { min?: number; max?: number; step?: number }) {
    const onChange = jest.fn();
    render(<Slider value={0} onChange={onChange} {...props} />);
    const slider = screen.getByRole('adjustable');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } } });
    return { slider, onChange };
  }

  // The touch start fixes the left edge at 126 - 26 = 100. The moves then sit at 50, -80 and 800
  // on a width of 200, giving 25, 0 and 100. Their locationX of 0 is deliberately useless, since
  // only pageX may count after the start.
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

  // Values outside the range are held at the ends, and 20 of 80 is a quarter.
  it.each([
    [-10, '0%'],
    [20, '25%'],
    [100, '100%'],
  ])('a value of %p out of 0..80 draws its fill to %s', (value, width) => {
    render(<Slider value={value} min={0} max={80} />);
    // Only host elements have a string type, so each view is found once. The fill and the thumb
    // are the only absolutely placed ones and come in drawing order; another such view inside the
    // slider would upset the unpacking below.
    const fill = screen
      .getByRole('adjustable')
      .findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.position === 'absolute');
    const [bar, thumb] = fill.map((node) => StyleSheet.flatten(node.props.style));
    expect([bar.width, thumb.left]).toEqual([width, width]);
  });
});

describe('SettingRow press rules', () => {
  // The row's own onPress takes the tap and leaves the toggle alone. Without it the tap goes to
  // the toggle, reporting the opposite of its value. Disabling the row stops both.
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
    // queryByRole gives null where getByRole would throw, so absence can be asserted.
    expect(screen.queryByRole('button', { name: 'Version' })).toBeNull();
    const add = screen.getByRole('button', { name: 'Add' });
    // A missing disabled state counts as enabled.
    expect(add.props.accessibilityState?.disabled ?? false).toBe(false);
    fireEvent.press(add);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  // The row itself carries the switch role and name, so it must be the only switch found.
  it('a toggle-only row reads as one checked switch', () => {
    render(<SettingRow title="Keep history" toggle={{ value: true, onChange: () => undefined }} />);
    const switches = screen.getAllByRole('switch');
    expect(switches).toHaveLength(1);
    expect(screen.getByRole('switch', { name: 'Keep history', checked: true })).toBeTruthy();
  });

  // With both handlers there are two separate controls, and pressing one must not also trigger the
  // other.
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
  // The rendered value stays as given, so each case reports at most one flip, always to the
  // opposite.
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

  // Segmented does not filter out the current value, so a caller must cope with being told the
  // same choice twice.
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
  // Searches the whole subtree because the mirroring may sit on a wrapper or on the icon; any
  // scaleX in a flattened style counts as a flip.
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

  // The child is in mixed case and the catalogue key in capitals, so the Arabic appears only if
  // upper-casing comes before the lookup.
  it('a caption looks up its upper-cased text', async () => {
    await speak('ar');
    render(<Caption>Live preview</Caption>);
    expect(screen.getByText('معاينة مباشرة')).toBeTruthy();
  });
});

describe('keys and a screen reader on the kit controls', () => {
  // A page is a tenth of the range: on 0..70 it is 7, so 30 becomes 37, and 3 stops at 0. On 0..20
  // a tenth is 2, less than the step, so the step of 5 is used. An arrow at the end returns the
  // same value, which the slider accepts as handled without reporting a change. Null means the key
  // is not the slider's, as for Tab or a range with no room to move.
  it.each([
    // key, value, min, max, step, result
    ['ArrowRight', 30, 0, 70, 1, 31],
    ['ArrowUp', 70, 0, 70, 1, 70],
    ['ArrowLeft', 0, 0, 70, 1, 0],
    ['PageUp', 30, 0, 70, 1, 37],
    ['PageDown', 3, 0, 70, 1, 0],
    ['Home', 55, 12, 30, 1, 12],
    ['End', 15, 12, 30, 1, 30],
    // A continuous slider takes a hundredth of its range a press, a tenth a page.
    ['ArrowRight', 0.5, 0, 1, 0, 0.51],
    ['PageDown', 0.5, 0, 1, 0, 0.4],
    // A page is never less than a step.
    ['PageUp', 0, 0, 20, 5, 5],
    ['Tab', 5, 0, 10, 1, null],
    [' ', 5, 0, 10, 1, null],
    ['ArrowRight', 5, 5, 5, 1, null],
  ])('%p from %p on %p..%p step %p gives %p', (key, value, min, max, step, result) => {
    expect(keyedValue(key, value, { min, max, step })).toBe(result);
  });

  // Movement wraps at both ends: down from the last of three goes to 0, left from the first goes
  // to 2. Right to left swaps only the left and right arrows, while up and down keep their
  // meaning. Null leaves the key alone.
  it.each([
    // key, from, count, rtl, to
    ['ArrowRight', 0, 3, false, 1],
    ['ArrowDown', 2, 3, false, 0],
    ['ArrowLeft', 0, 3, false, 2],
    ['ArrowUp', 1, 3, false, 0],
    ['ArrowLeft', 0, 3, true, 1],
    ['ArrowRight', 0, 3, true, 2],
    ['ArrowDown', 0, 3, true, 1],
    ['Home', 2, 3, false, null],
    [' ', 1, 3, false, null],
  ])('%p from choice %p of %p (right to left %p) moves to %p', (key, from, count, rtl, to) => {
    expect(movedChoice(key, from, count, rtl)).toBe(to);
  });

  // Both actions start from the fixed value of 30, so the second reports 29 and not 30.
  it('offers the screen reader a step up and down, and reads the value as the page shows it', () => {
    const onChange = jest.fn();
    render(<Slider value={30} min={0} max={70} step={1} onChange={onChange} accessibilityLabel="Dim" valueText="30%" />);
    const slider = screen.getByRole('adjustable', { name: 'Dim' });
    expect(slider.props.accessibilityActions).toEqual([{ name: 'increment' }, { name: 'decrement' }]);
    expect(slider.props.accessibilityValue).toEqual({ min: 0, max: 70, now: 30, text: '30%' });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(onChange.mock.calls).toEqual([[31], [29]]);
  });

  // Hidden elements are included because a nested switch that is merely hidden from the screen
  // reader would otherwise escape the count.
  it('a switch row is one switch, with no second one hidden inside it', () => {
    render(<SettingRow title="Keep history" toggle={{ value: false, onChange: () => undefined }} />);
    expect(screen.getAllByRole('switch', { includeHiddenElements: true })).toHaveLength(1);
  });

  // The row and its button get the same onPress, and the row must then be the only button. The
  // press on the drawn label travels up to the row's handler and must fire it once, not twice.
  it('a row that does what its own button does is one button, and a tap on the drawn button is the row’s', () => {
    const onPress = jest.fn();
    render(<SettingRow title="Songwick tile" onPress={onPress} trailing={<PillButton label="Add tile" onPress={onPress} />} />);
    // Every drawn element, as a browser keeps each one as a Tab stop of its own.
    const buttons = screen.root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button');
    expect(buttons.map((node) => node.props.accessibilityLabel)).toStrictEqual(['Songwick tile']);
    fireEvent.press(screen.getByText('Add tile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names a choice group, and only its chosen choice is a Tab stop', () => {
    render(
      <Segmented
        accessibilityLabel="Theme"
        options={[
          { value: 'system', label: 'System' },
          { value: 'light', label: 'Light' },
          { value: 'dark', label: 'Dark' },
        ]}
        value="light"
        onChange={() => undefined}
      />,
    );
    // The group stays a container on the phone, so its radios remain one element each.
    expect(screen.getByLabelText('Theme').props.accessibilityRole).toBe('radiogroup');
    // Only the chosen radio has tab index 0, so Tab enters the group once and the arrows move
    // within it.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.tabIndex)).toEqual([-1, 0, -1]);
    // With nothing chosen (-1) the first choice becomes the Tab stop, or the keyboard could not
    // reach the group at all.
    expect([0, 1, 2].map((index) => choiceTabIndex(index, -1))).toEqual([0, -1, -1]);
  });
});
