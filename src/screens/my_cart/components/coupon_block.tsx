/*
 * Shows the promo code in one of two forms: an input with Apply, or the applied code with Remove.
 * The text lives in the parent's controller, so the parent reads the same code that is typed here,
 * and applied and busy come down as props. The block makes no request itself: it calls onApply or
 * onRemove and changes form when the parent passes a new applied.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { Assets } from '@/assets/assets';
import { BidiText } from '@/components/bidi_text';
import { useS } from '@/texts/localizations';
import { useControllerText, type TextController } from '@/components/form/text_controller';
import { fieldDirection } from '@/components/form/field_direction';
import { SmallSpinner } from '@/widgets/small_spinner';
import styles from './coupon_block.module.css';

function TagIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.glyph} aria-hidden="true">
      <path d="M3 12.6V4a1 1 0 0 1 1-1h8.6l8.4 8.4a1 1 0 0 1 0 1.4l-7.2 7.2a1 1 0 0 1-1.4 0z" />
      <circle cx="8" cy="8" r="1.6" />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.check} aria-hidden="true">
      <path d="M5 12.5l4.2 4.2L19 7" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.glyph} aria-hidden="true">
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

interface Props {
  field: TextController;
  /** The backend took the code in the field. */
  applied: boolean;
  /** An apply or remove is running. */
  busy: boolean;
  /**
   * Called only with a non-blank field and no call running. The text isn't passed along, so the
   * parent must read it from the field.
   */
  onApply: () => void;
  onRemove: () => void;
}

/** The promo code: its field and Apply, or the applied code and Remove. */
export function CouponBlock({ field, applied, busy, onApply, onRemove }: Props) {
  const s = useS();
  // Subscribes to the field, so each letter draws the block again and canApply follows the typing.
  // As a hook it has to stay above the early return for the applied form.
  const text = useControllerText(field);
  // Spaces alone don't count as a code: "  " leaves Apply faded, "X1 " enables it.
  const canApply = text.trim() !== '' && !busy;

  if (applied) {
    return (
      <section className={styles.card}>
        <div className={styles.appliedChip}>
          <TagIcon />
          <div className={styles.appliedText}>
            <BidiText className={styles.code} text={text.trim()} />
            <span className={styles.appliedMark}>
              <CheckIcon />
              {s.applied}
            </span>
          </div>
        </div>
        <button
          type="button"
          className={styles.remove}
          aria-disabled={busy || undefined}
          onClick={() => {
            // aria-disabled only announces the state and the button still receives clicks, so this
            // check is what stops a second call while one runs.
            if (!busy) onRemove();
          }}
        >
          <CloseIcon />
          {s.remove}
        </button>
      </section>
    );
  }

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Enter leaves the field, which closes an on-screen keyboard. It doesn't apply the code; that
    // takes a press on Apply.
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  return (
    <section className={styles.card}>
      <div className={styles.field}>
        <span
          className={styles.fieldIcon}
          style={{ '--icon': `url(${Assets.svg.cuppon.url})` } as CSSProperties}
        />
        <input
          className={styles.input}
          name="promoCode"
          aria-label={s.promoCode}
          placeholder={s.promoCode}
          enterKeyHint="done"
          value={text}
          dir={fieldDirection(text)}
          onChange={(e) => field.setText(e.target.value)}
          onKeyDown={onKeyDown}
        />
      </div>
      <button
        type="button"
        className={canApply ? `${styles.apply} ${styles.enabled}` : styles.apply}
        aria-disabled={!canApply || undefined}
        aria-busy={busy || undefined}
        aria-label={s.apply}
        onClick={() => {
          // The same guard as for Remove: the button is never natively disabled, so blank text and
          // a running call are turned away here.
          if (canApply) onApply();
        }}
      >
        {busy ? (
          <SmallSpinner size={16} />
        ) : (
          <>
            <TagIcon />
            {s.apply}
          </>
        )}
      </button>
    </section>
  );
}
