/*
 * Draws the messages of an opened ticket as bordered boxes, text first and images below. Message
 * fields arrive as unknown values, so each is checked before it is drawn, and a message with
 * neither text nor a usable image still gets an empty box.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Txt, useTokens } from '@/ui';
import type { TicketMessage } from '../ticketTypes';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Only images this app downloaded and checked carry a data address of an image type. */
function imagesOf(message: TicketMessage): string[] {
  // A missing or malformed list counts as no images, so one odd message cannot break the rendering
  // of the rest.
  if (!Array.isArray(message.attachments)) return [];
  return message.attachments
    .filter(isRecord)
    .map((attachment) => attachment.dataUrl)
    .filter((url): url is string => typeof url === 'string' && /^data:image\/(png|jpeg|webp);base64,/.test(url));
}

export function TicketMessages({ messages }: { readonly messages: readonly TicketMessage[] }) {
  const tokens = useTokens();
  return (
    <>
      {messages.map((message, index) => {
        const text = typeof message.message === 'string' ? message.message : '';
        const images = imagesOf(message);
        // The index keeps keys distinct when ids are missing or repeated: two messages without an
        // id become ":0" and ":1".
        return (
          <View key={`${String(message.id ?? '')}:${index}`} style={[styles.box, { borderColor: tokens.borderDefault }]}>
            {text !== '' ? (
              <Txt dir="content" size={14} selectable>
                {[text]}
              </Txt>
            ) : null}
            {images.map((uri, at) => (
              <Image key={at} source={{ uri }} accessibilityLabel="Attach images" style={styles.image} resizeMode="contain" />
            ))}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  image: { width: 180, height: 140 },
});
