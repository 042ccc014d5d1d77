/**
 * The save of a creator's sheet (privacy, post edit): one request at a time, even for two taps
 * before the next render, and a mount check whose clean-up runs even when the sheet closes
 * before its first paint, so an answer that lands later never reports into a closed sheet.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { LumoSpinner } from '../../../base/lumo/lumo_spinner';
import styles from './creator_sheets.module.css';

export interface SheetSaving {
  readonly saving: boolean;
  /** Whether the sheet is still open. */
  isOpen(): boolean;
  /** Starts a save; false while one runs. */
  begin(): boolean;
  end(): void;
}

export function useSheetSaving(): SheetSaving {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const open = useRef(true);
  useLayoutEffect(() => () => void (open.current = false), []);
  return {
    saving,
    isOpen: () => open.current,
    begin() {
      if (busy.current) return false;
      busy.current = true;
      setSaving(true);
      return true;
    },
    end() {
      busy.current = false;
      setSaving(false);
    },
  };
}

/** The full-width save button: disabled with a small white spinner while saving. */
export function SheetSaveButton({ saving, label, onSave }: { saving: boolean; label: string; onSave: () => void }) {
  return (
    <button type="button" class={styles.save} disabled={saving} onClick={onSave}>
      {saving ? <LumoSpinner size={18} strokeWidth={2} color="#fff" label="جارٍ الحفظ" /> : label}
    </button>
  );
}
