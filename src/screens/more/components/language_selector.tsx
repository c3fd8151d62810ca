/*
 * Draws the menu row that names the language in force and lets the shopper pick another. Only the
 * open state is kept here; the language lives in the saved settings, so a choice goes out through
 * StorageService and comes back through useAppSettings. A click and a key press on an option end
 * in the same function, so both save and confirm alike. Escape, or a press outside the drop-down,
 * closes the list and saves nothing.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import styles from '../ecommerce_more_view.module.css';
import { useS } from '@/texts/localizations';
import { useAppSettings, type AppLocale } from '@/utilities/app_settings';
import { GlobalFunction } from '@/utilities/global_function';
import { StorageService } from '@/services/storage_service';
import { Assets } from '@/assets/assets';
import { ExpandMoreIcon } from '@/components/icons';
import { MenuIcon, MenuRow } from './profile_item';

const CODES: readonly AppLocale[] = ['en', 'ar'];

/**
 * The language row. Its own drop-down (not a native select, which reports no change): choosing
 * an item, also the one shown, saves it and confirms in the language in force until then.
 */
export function LanguageSelector() {
  const s = useS();
  // Follows the settings box; "ar" while nothing is saved, as the app runs then.
  const { locale } = useAppSettings();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const labelId = useId();
  const listId = useId();

  // The document listener exists only while the list is open; closing or unmounting removes it.
  useEffect(() => {
    if (!open) return;
    const closeOutside = (e: PointerEvent) => {
      // A press on the button counts as inside and is left to its onClick. Closing here as well
      // would let the click that follows open the list again.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [open]);

  // Any code but "en" gets the Arabic name, so a further entry in CODES needs its own case here.
  const nameOf = (code: AppLocale) => (code === 'en' ? s.english : s.arabic);

  const choose = (code: AppLocale) => {
    setOpen(false);
    const confirmation = s.languageChangedSuccessfully;
    StorageService.saveAppLocal(code);
    GlobalFunction.showPlainSnackbar(confirmation, 2000);
  };

  // The button passes no code, so Enter and Space keep their native click there and toggle the
  // list. An li has no such click, so the options pass their code and are chosen here.
  const onKey = (e: KeyboardEvent, code?: AppLocale) => {
    if (e.key === 'Escape') setOpen(false);
    else if (code && (e.key === 'Enter' || e.key === ' ')) {
      // Stops Space from scrolling the page as well.
      e.preventDefault();
      choose(code);
    }
  };

  return (
    <MenuRow>
      <MenuIcon icon={Assets.svg.translate} />
      <span id={labelId} className={styles.label}>
        {s.language}
      </span>
      <div ref={root} className={styles.dropdown}>
        <button
          type="button"
          role="combobox"
          className={styles.dropdownButton}
          aria-labelledby={labelId}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          onClick={() => setOpen((o) => !o)}
          onKeyDown={(e) => onKey(e)}
        >
          <span>{nameOf(locale)}</span>
          <ExpandMoreIcon size={18} />
        </button>
        {open && (
          <ul id={listId} role="listbox" className={styles.options} aria-labelledby={labelId}>
            {CODES.map((code) => (
              <li
                key={code}
                role="option"
                tabIndex={0}
                aria-selected={code === locale}
                lang={code}
                className={styles.option}
                onClick={() => choose(code)}
                onKeyDown={(e) => onKey(e, code)}
              >
                {nameOf(code)}
              </li>
            ))}
          </ul>
        )}
      </div>
    </MenuRow>
  );
}
