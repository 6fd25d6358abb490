/*
 * Asks for confirmation before one song or the whole history is removed. Neither dialog holds
 * state or deletes anything: the owner opens it through props and learns the choice through
 * callbacks. Confirming calls only `onRemove` or `onClear`, never `onClose`, so the owner also has
 * to close the dialog itself.
 */
import { StyleSheet, View } from 'react-native';
import { Dialog, DialogButton, Txt, useTokens } from '@/ui';
import { joinParts, type LibraryRow } from '../recentGroups';
import { ContentLine } from './ContentLine';

export interface RemoveSongDialogProps {
  /** The row to remove; none keeps the dialog closed. */
  readonly row: LibraryRow | null;
  readonly onClose: () => void;
  readonly onRemove: (row: LibraryRow) => void;
}

/**
 * `row` is both the open flag and the subject, so setting it to null closes the dialog. The Remove
 * button checks `row` again, because its handler must not pass null on.
 */
export function RemoveSongDialog({ row, onClose, onRemove }: RemoveSongDialogProps) {
  const tokens = useTokens();
  // Becomes empty when there is no row, and an empty text leaves the song line out altogether.
  const song = row ? joinParts(row.title, row.artist) : '';
  return (
    <Dialog
      open={row !== null}
      onClose={onClose}
      footer={
        <>
          <DialogButton label="Cancel" onPress={onClose} />
          <DialogButton label="Remove" variant="danger" onPress={() => row && onRemove(row)} />
        </>
      }
    >
      <View style={styles.body}>
        <Txt weight="semibold" size={16}>
          Remove this song from Recently played?
        </Txt>
        {song !== '' ? <ContentLine text={song} size={13} color={tokens.textSecondary} numberOfLines={1} /> : null}
      </View>
    </Dialog>
  );
}

export interface ClearHistoryDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onClear: () => void;
}

export function ClearHistoryDialog({ open, onClose, onClear }: ClearHistoryDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={onClose}
      footer={
        <>
          <DialogButton label="Cancel" onPress={onClose} />
          <DialogButton label="Clear history" variant="danger" onPress={onClear} />
        </>
      }
    >
      <Txt weight="semibold" size={16}>
        Clear Recently played? Your saved lines stay.
      </Txt>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  body: { gap: 6 },
});
