import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';
import type { CloseTicketConfirmProps } from './CloseTicketConfirm.types';

/** The phone asks in a system alert; its texts go to the platform as they are. */
export function CloseTicketConfirm({ open, onCancel, onConfirm }: CloseTicketConfirmProps) {
  const handlers = useRef({ onCancel, onConfirm });
  handlers.current = { onCancel, onConfirm };
  useEffect(() => {
    if (!open) return;
    Alert.alert(
      'Close ticket',
      '',
      [
        { text: 'Cancel', style: 'cancel', onPress: () => handlers.current.onCancel() },
        { text: 'Close ticket', onPress: () => handlers.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [open]);
  return null;
}
