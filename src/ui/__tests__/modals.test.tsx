/*
 * Opens sheets and dialogs and checks how they close, what scrolls, how navigation focus hides
 * them, which way their content runs and when a dialog button takes presses. The tests of open
 * surfaces render, call settle to run the pending timers and only then query, so a result does not
 * depend on how long an opening or closing takes. Fake timers are switched on before each test;
 * afterwards the real ones return and the language goes back to English.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import { setLocale } from '@/core/locale';
import { Dialog, DialogButton, Sheet, Txt } from '@/ui';

jest.mock('@/texts/registry', () => ({ CATALOGUE_LOADERS: { fa: async () => ({ default: {} }) } }));

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Comes before the awaited locale change, so that nothing in it can wait on a fake clock that no
  // one advances.
  jest.useRealTimers();
  await act(async () => {
    await setLocale('en');
  });
});

/**
 * Runs the timers until none is left. The act around them applies the state updates they cause
 * before the next query.
 */
function settle() {
  act(() => {
    jest.runAllTimers();
  });
}

type Surface = 'sheet' | 'dialog' | 'dialog without title' | 'dialog kept on backdrop';

/**
 * Plays the parent that owns the open state. Closing both records the call and sets open to false,
 * so a test can check that onClose was called and that the content really went away.
 */
function Host({ surface, onClose }: { surface: Surface; onClose: jest.Mock }) {
  const [open, setOpen] = useState(true);
  const close = () => {
    onClose();
    setOpen(false);
  };
  const body = <Txt>Body text</Txt>;
  if (surface === 'sheet') {
    return (
      <Sheet open={open} onClose={close} title="Options">
        {body}
      </Sheet>
    );
  }
  return (
    <Dialog
      open={open}
      onClose={close}
      title={surface === 'dialog without title' ? undefined : 'Confirm'}
      closeOnBackdrop={surface !== 'dialog kept on backdrop'}
    >
      {body}
    </Dialog>
  );
}

/**
 * In a titled dialog two elements carry the label "Close", so the role decides between them. The
 * final "!" only quiets the type checker: with no match the press would fail on undefined.
 */
function backdrop() {
  // The close button (when there is one) has the button role; the backdrop has only its label,
  // and a screen reader stays inside the dialog's box.
  return screen.getAllByLabelText('Close', { includeHiddenElements: true }).find((node) => node.props.accessibilityRole !== 'button')!;
}

describe('ways a sheet and a dialog close', () => {
  it.each([
    // surface, how, closes
    ['sheet', 'backdrop', true],
    ['sheet', 'back', true],
    ['dialog', 'backdrop', true],
    ['dialog', 'back', true],
    ['dialog', 'close button', true],
    ['dialog without title', 'backdrop', true],
    ['dialog without title', 'back', true],
    ['dialog kept on backdrop', 'backdrop', false],
    ['dialog kept on backdrop', 'back', true],
    ['dialog kept on backdrop', 'close button', true],
  ] as const)('a %s on %s closes: %p', (surface, how, closes) => {
    const onClose = jest.fn();
    render(<Host surface={surface} onClose={onClose} />);
    settle();
    expect(screen.getByText('Body text')).toBeTruthy();
    if (how === 'backdrop') fireEvent.press(backdrop());
    // Android's back button reaches a React Native Modal through onRequestClose. There is no such
    // button in the test, so the prop is called directly, inside act because it changes the state
    // of Host.
    if (how === 'back') act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    if (how === 'close button') fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // Lets a timed closing finish; before that the body could still be in the tree.
    settle();
    // Both effects are checked: for a dialog kept on backdrop, a backdrop press must give 0 calls
    // and leave the body text in place.
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(screen.queryByText('Body text') !== null).toBe(!closes);
  });

  it('a dialog without a title has no close button', () => {
    render(<Host surface="dialog without title" onClose={jest.fn()} />);
    settle();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});

describe('a dialog taller than the window', () => {
  it('scrolls its body while the title bar and the footer stay in the box', () => {
    render(
      <Dialog open onClose={() => undefined} title="Long" footer={<DialogButton label="Not now" />}>
        <Txt>Long body</Txt>
      </Dialog>,
    );
    settle();
    // findByType throws unless it finds exactly one match, so this also requires a single
    // ScrollView in the modal.
    const scroller = screen.UNSAFE_getByType(Modal).findByType(ScrollView);
    // Compares the whole child text, so "Long" does not match "Long body" and the title can be
    // told from the body.
    const inScroller = (text: string) => scroller.findAll((node) => node.props.children === text).length > 0;
    expect([inScroller('Long body'), inScroller('Long'), inScroller('Not now')]).toEqual([true, false, false]);
  });
});

describe('focus', () => {
  function fakeNavigation() {
    const listeners = new Set<() => void>();
    let focused = true;
    const navigation = {
      isFocused: () => focused,
      addListener: (_event: string, listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const setFocused = (next: boolean) =>
      act(() => {
        // The flag changes before the listeners run, since a listener that calls isFocused must
        // already get the new value.
        focused = next;
        // Loops over a copy, because a listener may subscribe or unsubscribe during the call and
        // so change the set.
        for (const listener of [...listeners]) listener();
      });
    return { navigation, setFocused };
  }

  function InScreen({ navigation, children }: { navigation: unknown; children: ReactNode }) {
    return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
  }

  it('an open sheet hides under a pushed screen and shows again on return', () => {
    const { navigation, setFocused } = fakeNavigation();
    render(
      <InScreen navigation={navigation}>
        <Sheet open onClose={() => undefined}>
          <Txt>Sheet body</Txt>
        </Sheet>
      </InScreen>,
    );
    settle();
    expect(screen.getByText('Sheet body')).toBeTruthy();
    // The sheet's open prop stays true throughout; the focus alone takes the body away and brings
    // it back.
    setFocused(false);
    settle();
    expect(screen.queryByText('Sheet body')).toBeNull();
    setFocused(true);
    settle();
    expect(screen.getByText('Sheet body')).toBeTruthy();
  });

  it('a dialog outside any navigator counts as focused', () => {
    render(
      <Dialog open onClose={() => undefined} title="Update">
        <Txt>Dialog body</Txt>
      </Dialog>,
    );
    settle();
    expect(screen.getByText('Dialog body')).toBeTruthy();
  });
});

describe('direction', () => {
  it.each([
    ['en', 'ltr'],
    ['fa', 'rtl'],
  ])('in %s the content of a sheet and a dialog runs %s', async (code, direction) => {
    await act(async () => {
      await setLocale(code);
    });
    render(
      <>
        <Sheet open onClose={() => undefined}>
          <Txt>In sheet</Txt>
        </Sheet>
        <Dialog open onClose={() => undefined} title="Box">
          <Txt>In dialog</Txt>
        </Dialog>
      </>,
    );
    settle();
    // The search runs from the top of each modal down, so the first match is the outermost native
    // element that sets a direction. Checking for a string type skips components, which may carry
    // the same style without drawing it.
    const directions = screen
      .UNSAFE_getAllByType(Modal)
      .map((modal) => modal.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.direction !== undefined)[0])
      .map((node) => StyleSheet.flatten(node.props.style).direction);
    expect(directions).toEqual([direction, direction]);
  });
});

describe('DialogButton', () => {
  it.each([
    // busy, disabled, presses taken
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
  ])('busy %p and disabled %p takes %p presses', (busy, disabled, presses) => {
    const onPress = jest.fn();
    render(<DialogButton label="Install" busy={busy} disabled={disabled} onPress={onPress} variant="primary" />);
    fireEvent.press(screen.getByRole('button', { name: 'Install' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A spinner is recognised by its role or by its small size, whichever it shows. It is expected
    // for busy alone: a disabled button takes no presses either but has no spinner.
    expect(screen.queryByRole('progressbar') !== null || screen.UNSAFE_queryAllByProps({ size: 'small' }).length > 0).toBe(busy);
  });
});
