import { useId } from 'react';
import styles from './alert_dialog.module.css';
import { useRouteEntry } from '../../navigation';
import { useScreenReaderLabels } from '../../texts/screen_reader_labels';

/** What a confirmation or notice is about; it picks the dialog's picture. */
export type AlertKind = 'warning' | 'error' | 'info' | 'success';

export interface AlertDialogProps {
  kind: AlertKind;
  title: string;
  description: string;
  confirmLabel: string;
  onConfirm: () => void;
  /** The confirming button shows a small ring instead of its label and takes no taps. */
  busy?: boolean;
  /** With a label, a second (refusing) button. */
  cancelLabel?: string;
  onCancel?: () => void;
  /** With it, a cross at the top end that closes the dialog. */
  onClose?: () => void;
}

const pictureColor: Record<AlertKind, string> = {
  warning: '#ff8322',
  error: '#ff2424',
  info: '#0064b6',
  success: '#1edd31',
};

function KindPicture({ kind }: { kind: AlertKind }) {
  const color = pictureColor[kind];
  return (
    <svg className={styles.picture} viewBox="0 0 96 96" aria-hidden="true" data-kind={kind}>
      <circle cx="48" cy="48" r="46" fill={color} opacity="0.14" />
      <circle cx="48" cy="48" r="34" fill={color} />
      {kind === 'success' ? (
        <path
          d="M33 49l10 10 20-22"
          fill="none"
          stroke="#ffffff"
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : kind === 'error' ? (
        <path d="M36 36l24 24M60 36L36 60" stroke="#ffffff" strokeWidth="7" strokeLinecap="round" />
      ) : kind === 'info' ? (
        <>
          <circle cx="48" cy="33" r="5" fill="#ffffff" />
          <path d="M48 45v19" stroke="#ffffff" strokeWidth="8" strokeLinecap="round" />
        </>
      ) : (
        <>
          <path d="M48 30v22" stroke="#ffffff" strokeWidth="8" strokeLinecap="round" />
          <circle cx="48" cy="65" r="5" fill="#ffffff" />
        </>
      )}
    </svg>
  );
}

/** A confirmation or notice: picture, title, text, and one or two buttons (green, red). */
export function AlertDialog({
  kind,
  title,
  description,
  confirmLabel,
  onConfirm,
  busy = false,
  cancelLabel,
  onCancel,
  onClose,
}: AlertDialogProps) {
  // The title names the dialog the navigator opened, and the alert within it.
  const { titleId } = useRouteEntry();
  const labels = useScreenReaderLabels();
  const textId = useId();
  return (
    <div
      className={styles.card}
      role="alertdialog"
      aria-labelledby={titleId}
      aria-describedby={textId}
    >
      {onClose && (
        <button type="button" className={styles.close} aria-label={labels.close} onClick={onClose}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" />
          </svg>
        </button>
      )}
      <KindPicture kind={kind} />
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p id={textId} className={styles.text}>
        {description}
      </p>
      <div className={styles.buttons}>
        {cancelLabel !== undefined && (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {cancelLabel}
          </button>
        )}
        <button
          type="button"
          className={styles.confirm}
          aria-busy={busy || undefined}
          aria-disabled={busy || undefined}
          aria-label={busy ? confirmLabel : undefined}
          onClick={() => {
            if (!busy) onConfirm();
          }}
        >
          {busy ? (
            <span className={styles.ring} role="progressbar" aria-label={labels.loading} />
          ) : (
            confirmLabel
          )}
        </button>
      </div>
    </div>
  );
}
