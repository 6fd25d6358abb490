/*
 * Lays the floating lyrics panel over a scene drawing. `panelLook` works out sizes and colours
 * from the scene and the settings, while `usePreviewLine` supplies the text, so this component
 * computes little itself. It is positioned absolutely and needs a parent of the scene's size.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { PreviewLineFill, Txt, isRtlLine, usePreviewLine } from '@/ui';
import { panelLook, type PanelSettings, type Scene } from './previewGeometry';

export interface SurfaceProps {
  readonly scene: Scene;
  readonly settings: PanelSettings;
}

/** The floating panel as the page's settings would draw it, over the scene; it ignores touches. */
export function Surface({ scene, settings }: SurfaceProps) {
  const preview = usePreviewLine();
  const look = panelLook(scene, settings);
  // Shared by the lyric and its translation, so both stand out from the scene in the same way.
  const shadow: TextStyle = { textShadowColor: look.shadow, textShadowOffset: { width: 0, height: 0.5 }, textShadowRadius: 1.5 };
  // A translation switched off, missing or made only of spaces becomes the empty string, and the
  // second line is then left out entirely.
  const translation = look.translation ? (preview.translation ?? '').trim() : '';
  return (
    <View pointerEvents="none" style={[styles.row, { top: scene.panelTop }]} testID="floatingSurface">
      <View style={[styles.panel, { maxWidth: look.maxWidth, backgroundColor: look.backdrop }]}>
        <PreviewLineFill
          preview={preview}
          rest={look.rest}
          weight={settings.weight}
          size={look.fontSize}
          numberOfLines={look.maxLines}
          style={[shadow, { lineHeight: look.lineHeight, textAlign: settings.alignment }]}
        />
        {translation !== '' ? (
          <Txt
            dir="content"
            size={look.translationSize}
            color={look.translationColour}
            numberOfLines={1}
            style={[
              shadow,
              { textAlign: settings.alignment, lineHeight: look.translationSize * 1.25 },
              isRtlLine(translation) ? styles.rtl : styles.ltr,
            ]}
            testID="floatingTranslation"
          >
            {[translation]}
          </Txt>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel's opacity fades its text together with its backdrop, on top of any transparency
 * already in the colours.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  panel: {
    opacity: 0.8,
    borderRadius: 10,
    borderWidth: 0.5,
    borderColor: 'rgba(255,255,255,0.11)',
    paddingHorizontal: 7,
    paddingVertical: 4,
    gap: 1,
  },
  rtl: { writingDirection: 'rtl', direction: 'rtl' },
  ltr: { writingDirection: 'ltr', direction: 'ltr' },
});
