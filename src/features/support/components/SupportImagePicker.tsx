import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { t, useLocale } from '@/core/locale';
import { Txt, useTokens } from '@/ui';
import { base64ToBytes } from '../base64';
import { pickImageFiles } from '../pickImageFiles';
import type { PickedFile } from '../pickImageFiles.types';
import {
  SUPPORT_IMAGE_HELP,
  SUPPORT_MAX_IMAGES,
  SUPPORT_MAX_IMAGE_BYTES,
  sniffImageMime,
  validateSupportImages,
  type TicketImage,
} from '../supportImages';

export interface SupportImagePickerProps {
  readonly images: readonly TicketImage[];
  readonly onChange: (images: TicketImage[]) => void;
  readonly disabled?: boolean;
}

class Refused extends Error {}

/** The first bytes tell the type; the whole image need not be decoded for a thumbnail. */
function thumbnailUri(image: TicketImage): string | null {
  try {
    const type = sniffImageMime(base64ToBytes(image.base64.slice(0, 24)));
    return type ? `data:${type};base64,${image.base64}` : null;
  } catch {
    return null;
  }
}

export function SupportImagePicker({ images, onChange, disabled = false }: SupportImagePickerProps) {
  const tokens = useTokens();
  // The count label is composed here, so it follows a change of language itself.
  useLocale();
  const [choosing, setChoosing] = useState(false);
  const [warning, setWarning] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const full = images.length >= SUPPORT_MAX_IMAGES;
  const inert = disabled || choosing;

  async function choose() {
    if (inert || full) return;
    setChoosing(true);
    let picked: PickedFile[] = [];
    try {
      const result = await pickImageFiles();
      if (result === null) return;
      picked = result;
      // A chooser closed or replaced meanwhile reports nothing.
      if (!alive.current) return;
      if (picked.length + images.length > SUPPORT_MAX_IMAGES) throw new Refused();
      if (picked.some((file) => (file.size ?? 0) > SUPPORT_MAX_IMAGE_BYTES)) throw new Refused();
      const added: TicketImage[] = [];
      for (const file of picked) added.push({ name: file.name, base64: await file.readBase64() });
      if (!alive.current) return;
      const next = [...images, ...added];
      if (!validateSupportImages(next, base64ToBytes)) throw new Refused();
      setWarning(false);
      onChange(next);
    } catch {
      if (alive.current) setWarning(true);
    } finally {
      for (const file of picked) void file.discard();
      if (alive.current) setChoosing(false);
    }
  }

  const attachLabel = `${t('Attach images')} (${images.length}/${SUPPORT_MAX_IMAGES})`;
  return (
    <View style={styles.picker}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={attachLabel}
        accessibilityState={{ disabled: inert || full }}
        aria-disabled={inert || full}
        disabled={inert || full}
        onPress={choose}
        hitSlop={8}
        style={[styles.textButton, { opacity: inert || full ? 0.4 : 1 }]}
      >
        <Txt weight="medium" size={14}>
          {[attachLabel]}
        </Txt>
      </Pressable>
      <Txt
        size={12}
        color={warning ? tokens.danger : tokens.textTertiary}
        accessibilityRole={warning ? 'alert' : undefined}
        accessibilityLiveRegion={warning ? 'polite' : undefined}
      >
        {SUPPORT_IMAGE_HELP}
      </Txt>
      {images.length > 0 ? (
        <View style={styles.thumbs}>
          {images.map((image, index) => {
            const uri = thumbnailUri(image);
            return (
              <View key={`${index}:${image.name}`} style={styles.thumb}>
                {uri ? (
                  <Image source={{ uri }} style={[styles.thumbImage, { backgroundColor: tokens.bgTertiary }]} resizeMode="cover" />
                ) : (
                  <View style={[styles.thumbImage, { backgroundColor: tokens.bgTertiary }]} />
                )}
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ disabled: inert }}
                  aria-disabled={inert}
                  disabled={inert}
                  hitSlop={6}
                  onPress={() => onChange(images.filter((_image, at) => at !== index))}
                  style={{ opacity: inert ? 0.4 : 1 }}
                >
                  <Txt size={12} color={tokens.textSecondary}>
                    Remove image
                  </Txt>
                </Pressable>
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { gap: 6 },
  textButton: { alignSelf: 'flex-start', paddingVertical: 4 },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 4 },
  thumb: { alignItems: 'center', gap: 4 },
  thumbImage: { width: 64, height: 64, borderRadius: 8 },
});
