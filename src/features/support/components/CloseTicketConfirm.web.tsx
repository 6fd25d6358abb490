import { Dialog, DialogButton } from '@/ui';
import type { CloseTicketConfirmProps } from './CloseTicketConfirm.types';

/** The browser has no system alert: the kit's dialog asks instead. */
export function CloseTicketConfirm({ open, onCancel, onConfirm }: CloseTicketConfirmProps) {
  return (
    <Dialog
      open={open}
      onClose={onCancel}
      title="Close ticket"
      footer={
        <>
          <DialogButton label="Cancel" onPress={onCancel} />
          <DialogButton label="Close ticket" variant="danger" onPress={onConfirm} />
        </>
      }
    />
  );
}
