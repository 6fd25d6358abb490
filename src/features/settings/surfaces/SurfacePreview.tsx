/*
 * Shows the floating panel's settings on a miniature phone, with a chooser for the scene behind
 * the panel. The chosen scene name lives in `SurfacePreview` and selects the frame's size, the
 * drawing and the panel's position together. The stage reports its width after layout and passes
 * it to the chooser, which also measures its own labels. Only when both are known does the chooser
 * settle on a row or a column and become visible.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Txt, choiceGroupKeyProps, choiceTabIndex, spaceKeyProps } from '@/ui';
import { PreviewLabel } from '../kit/PreviewLabel';
import {
  CHOOSER,
  FRAME_BORDER,
  PREVIEW_STAGE_HEIGHT,
  SCENES,
  SCENE_NAMES,
  chooserStacks,
  type LabelSize,
  type PanelSettings,
  type SceneName,
} from './previewGeometry';
import { SceneDrawing } from './Scenes';
import { Surface } from './Surface';

export type SurfacePreviewProps = PanelSettings;

/**
 * Pairs by index with `STAGE_STOPS`, so the two lists must have the same length; the last colour
 * fills the stage from 0.71 onwards.
 */
export const STAGE_COLOURS = ['#7F8FD8', '#C9A0CF', '#F4C39C'] as const;
/** Under the scene chooser's white labels: dark enough for them to read over the palest stage colour. */
export const CHOOSER_GLASS_ALPHA = 0.5;
const STAGE_STOPS = [0, 0.36, 0.71] as const;

/**
 * A scene has no entry until its label has been laid out once.
 */
type Sizes = Readonly<Partial<Record<SceneName, LabelSize>>>;

/**
 * Starts as an invisible row, since labels must be laid out before they can be measured. Hiding it
 * through opacity keeps that layout running; leaving it out of the tree until measured would mean
 * it never appears.
 */
function SceneChooser({
  scene,
  stageWidth,
  onScene,
}: {
  readonly scene: SceneName;
  /**
   * Null until the stage has had its first layout.
   */
  readonly stageWidth: number | null;
  readonly onScene: (scene: SceneName) => void;
}) {
  useLocale();
  // Each label's own size, the same whichever way the buttons stand, decides that way.
  const [sizes, setSizes] = useState<Sizes>({});
  // Labels not measured yet are dropped, so the list reaches the length of `SCENE_NAMES` only once
  // every label has a size.
  const labels = SCENE_NAMES.map((name) => sizes[name]).filter((size): size is LabelSize => size !== undefined);
  const measured = stageWidth !== null && labels.length === SCENE_NAMES.length;
  // The check on `measured` comes first so that `chooserStacks` gets neither a null width nor an
  // incomplete list.
  const stacked = measured && chooserStacks(SCENES[scene], stageWidth, labels);
  const onLabel = (name: SceneName) => (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the update. A new object
    // each time would render again for nothing on every repeated layout report.
    setSizes((known) => (known[name]?.width === width && known[name]?.height === height ? known : { ...known, [name]: { width, height } }));
  };
  return (
    <View
      accessibilityRole="radiogroup"
      {...choiceGroupKeyProps((index) => {
        // The index may lie outside the list as far as this code knows, so an unknown one is
        // ignored.
        const name = SCENE_NAMES[index];
        if (name !== undefined) onScene(name);
      })}
      testID="sceneChooser"
      // Unseen until measured, so a first frame never shows it over the phone.
      style={[styles.chooser, stacked && styles.stacked, !measured && styles.unmeasured]}
    >
      {SCENE_NAMES.map((name, index) => {
        // The chosen label is set in medium weight, so its width can change with the choice; its
        // `onLayout` then reports the new size and the direction is decided again.
        const chosen = name === scene;
        // `onLayout` sits on the inner view, not on the button, so the size excludes the padding.
        // The button's centred alignment matters too: without it, a column would stretch each
        // label to the widest one and the measurement would depend on the direction it is meant to
        // decide.
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={t(SCENES[name].label)}
            accessibilityState={{ checked: chosen, selected: chosen }}
            aria-checked={chosen}
            hitSlop={{ top: 6, bottom: 6, left: 2, right: 2 }}
            tabIndex={choiceTabIndex(index, SCENE_NAMES.indexOf(scene))}
            onPress={() => onScene(name)}
            {...spaceKeyProps(() => onScene(name))}
            style={[styles.choice, chosen && styles.chosen]}
          >
            <View onLayout={onLabel(name)}>
              <Txt weight={chosen ? 'medium' : 'regular'} size={10} color={chosen ? '#171717' : '#ffffff'} numberOfLines={1}>
                {SCENES[name].label}
              </Txt>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A small phone showing a scene, with the floating panel drawn over it from the page's settings. */
export function SurfacePreview(settings: SurfacePreviewProps) {
  // Preview state only: the scene is never stored.
  const [sceneName, setScene] = useState<SceneName>('app');
  // Kept here because the stage is measured in this component, while only the chooser uses the
  // result.
  const [stageWidth, setStageWidth] = useState<number | null>(null);
  const scene = SCENES[sceneName];
  const onStage = (event: LayoutChangeEvent) => setStageWidth(event.nativeEvent.layout.width);
  // The frame is larger than the scene by the border on both sides, and its padding takes that
  // same amount away again, so the screen inside is exactly the scene's size. The panel comes
  // after the drawing to lie on top of it, and the chooser comes after the phone for the same
  // reason.
  return (
    <View>
      <PreviewLabel style={styles.label}>Live preview</PreviewLabel>
      <View style={styles.stage} testID="surfacePreview" onLayout={onStage}>
        <LinearGradient colors={STAGE_COLOURS} locations={STAGE_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={[styles.frameRow, { top: scene.frameTop }]} pointerEvents="box-none">
          <View style={[styles.frame, { width: scene.width + 2 * FRAME_BORDER, height: scene.height + 2 * FRAME_BORDER }]}>
            <View style={[styles.screen, { width: scene.width, height: scene.height }]}>
              <SceneDrawing scene={sceneName} />
              <Surface scene={scene} settings={settings} />
            </View>
          </View>
        </View>
        <SceneChooser scene={sceneName} stageWidth={stageWidth} onScene={setScene} />
      </View>
    </View>
  );
}

/**
 * The chooser's spacing comes from `CHOOSER` in the geometry module, which also supplies
 * `chooserStacks`; change it there, not with literals here.
 */
const styles = StyleSheet.create({
  // The stage is a picture of a phone: it keeps its left and right in every language.
  label: { marginHorizontal: 8 },
  stage: { height: PREVIEW_STAGE_HEIGHT, borderRadius: 16, overflow: 'hidden', direction: 'ltr' },
  frameRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  frame: {
    backgroundColor: '#111114',
    borderRadius: 22,
    padding: FRAME_BORDER,
    boxShadow: '0px 10px 24px rgba(20,16,40,0.35)',
  },
  screen: { borderRadius: 18, overflow: 'hidden', backgroundColor: '#000000' },
  chooser: {
    position: 'absolute',
    top: CHOOSER.inset,
    right: CHOOSER.inset,
    flexDirection: 'row',
    gap: CHOOSER.gap,
    padding: CHOOSER.padding,
    borderRadius: 10,
    backgroundColor: `rgba(0,0,0,${CHOOSER_GLASS_ALPHA})`,
  },
  // Beside the tall phone on a narrow stage: one button under another, all as wide as the widest.
  stacked: { flexDirection: 'column' },
  unmeasured: { opacity: 0 },
  choice: { paddingHorizontal: CHOOSER.padX, paddingVertical: CHOOSER.padY, borderRadius: 7, alignItems: 'center' },
  chosen: { backgroundColor: 'rgba(255,255,255,0.92)' },
});
