import { useRef } from 'react';
import { useRouteEntry } from '../../navigation';
import { debugLog } from '../../utilities/debug_log';
import { AlertDialog, type AlertKind } from './alert_dialog';

export interface ConfirmDialogProps {
  kind: AlertKind;
  title: string;
  description: string;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * What Confirm does. It runs once per dialog, however fast the taps come; with `again`, once
   * at a time: Confirm answers again after it has ended with the dialog still open (a refusal).
   */
  onConfirm: () => void | Promise<void>;
  again?: boolean;
  /** The confirming button shows its ring and takes no taps while this is up. */
  busy?: boolean;
  /** A cross at the top end, which closes the dialog as Cancel does. */
  closable?: boolean;
}

/** A question with Confirm and Cancel, answered once; Cancel (and the cross) closes it. */
export function ConfirmDialog({
  onConfirm,
  again = false,
  busy = false,
  closable = false,
  ...texts
}: ConfirmDialogProps) {
  const entry = useRouteEntry();
  // Read at the tap, not from a render: a second tap may come before the dialog is drawn again.
  const answering = useRef(false);
  const close = () => entry.close();

  const confirm = async () => {
    if (answering.current) return;
    answering.current = true;
    try {
      await onConfirm();
    } catch (e) {
      debugLog('confirmation failed', e instanceof Error ? e.message : String(e));
    } finally {
      if (again) answering.current = false;
    }
  };

  return (
    <AlertDialog
      {...texts}
      busy={busy}
      onConfirm={() => void confirm()}
      onCancel={close}
      onClose={closable ? close : undefined}
    />
  );
}
