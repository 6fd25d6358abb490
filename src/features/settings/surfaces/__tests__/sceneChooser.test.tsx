/*
 * Renders SurfacePreview, feeds it by hand the sizes a device would report, and checks when the
 * scene chooser turns visible and whether it stands as a row or a column.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SurfacePreview, type SurfacePreviewProps } from '../SurfacePreview';
import { PANEL_SETTINGS } from './panelSettings';

const SETTINGS: SurfacePreviewProps = PANEL_SETTINGS;
const LABELS = { App: 18, Game: 27, Video: 26 } as const;

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** The preview laid out on a stage `width` wide, its labels at their measured sizes. */
function laidOut(width: number) {
  render(<SurfacePreview {...SETTINGS} />);
  // The test renderer does no layout, so the stage and the labels have no size until these events
  // are fired.
  fireEvent(screen.getByTestId('surfacePreview'), 'layout', layout(width, 220));
  for (const [label, labelWidth] of Object.entries(LABELS)) fireEvent(screen.getByText(label), 'layout', layout(labelWidth, 13));
}

const chooserStyle = () => StyleSheet.flatten(screen.getByTestId('sceneChooser').props.style);

describe('the scene chooser', () => {
  it('is unseen until it is measured', () => {
    render(<SurfacePreview {...SETTINGS} />);
    expect(chooserStyle().opacity).toBe(0);
  });

  // By chooserStacks the row is 4 + (32 + 41 + 40) + 4 = 121 wide and 23 high. App at 328: 8 + 23
  // + 6 = 37 passes the frame's top at 16, and 328 - 8 - 121 - 6 = 193 falls short of its right
  // edge at 230, hence a column. At 936 the same sums give 801 against 534, hence a row. Game's
  // frame starts at 41, below 37.
  it.each([
    // A phone's stage: a row would cover the tall phone's top right corner.
    [328, 'App', 'column'],
    [328, 'Game', 'row'],
    [328, 'Video', 'row'],
    [936, 'App', 'row'],
  ] as const)('on a stage %p wide over the %s scene stands as a %s', (width, scene, direction) => {
    laidOut(width);
    fireEvent.press(screen.getByRole('radio', { name: scene }));
    expect(chooserStyle()).toMatchObject({ flexDirection: direction, top: 8, right: 8 });
    expect(chooserStyle().opacity).not.toBe(0);
  });
});
