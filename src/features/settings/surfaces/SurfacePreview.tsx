import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Txt } from '@/ui';
import { PreviewLabel } from '../kit/PreviewLabel';
import { FRAME_BORDER, PREVIEW_STAGE_HEIGHT, SCENES, SCENE_NAMES, type PanelSettings, type SceneName } from './previewGeometry';
import { SceneDrawing } from './Scenes';
import { Surface } from './Surface';

export type SurfacePreviewProps = PanelSettings;

const STAGE_COLOURS = ['#7F8FD8', '#C9A0CF', '#F4C39C'] as const;
const STAGE_STOPS = [0, 0.36, 0.71] as const;

function SceneChooser({ scene, onScene }: { readonly scene: SceneName; readonly onScene: (scene: SceneName) => void }) {
  useLocale();
  return (
    <View accessibilityRole="radiogroup" style={styles.chooser}>
      {SCENE_NAMES.map((name) => {
        const chosen = name === scene;
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={t(SCENES[name].label)}
            accessibilityState={{ checked: chosen, selected: chosen }}
            aria-checked={chosen}
            hitSlop={{ top: 6, bottom: 6, left: 2, right: 2 }}
            onPress={() => onScene(name)}
            style={[styles.choice, chosen && styles.chosen]}
          >
            <Txt weight={chosen ? 'medium' : 'regular'} size={10} color={chosen ? '#171717' : '#ffffff'} numberOfLines={1}>
              {SCENES[name].label}
            </Txt>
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
  const scene = SCENES[sceneName];
  return (
    <View>
      <PreviewLabel style={styles.label}>Live preview</PreviewLabel>
      <View style={styles.stage} testID="surfacePreview">
        <LinearGradient colors={STAGE_COLOURS} locations={STAGE_STOPS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
        <View style={[styles.frameRow, { top: scene.frameTop }]} pointerEvents="box-none">
          <View style={[styles.frame, { width: scene.width + 2 * FRAME_BORDER, height: scene.height + 2 * FRAME_BORDER }]}>
            <View style={[styles.screen, { width: scene.width, height: scene.height }]}>
              <SceneDrawing scene={sceneName} />
              <Surface scene={scene} settings={settings} />
            </View>
          </View>
        </View>
        <SceneChooser scene={sceneName} onScene={setScene} />
      </View>
    </View>
  );
}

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
    top: 8,
    right: 8,
    flexDirection: 'row',
    gap: 2,
    padding: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.28)',
  },
  choice: { paddingHorizontal: 7, paddingVertical: 3, borderRadius: 7 },
  chosen: { backgroundColor: 'rgba(255,255,255,0.92)' },
});
