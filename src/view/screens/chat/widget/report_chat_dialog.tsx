/**
 * The report of a store chat: one of five reasons (the first chosen at start) and an optional
 * note. Submitting closes the dialog and hands the choice back; the screen sends it.
 */
import { useState } from 'react';
import { showDialog } from '../../../../platform/overlay';
import { tr } from '../../../../platform/translations';
import { useCloseDialog } from '../../../base/lumo/use_close_dialog';
import { REPORT_REASON_KEYS, REPORT_REASONS, type ReportReason } from '../chat_rules';
import styles from './report_chat_dialog.module.css';

/**
 * What the dialog passes to close on submit. The note is handed over as typed, untrimmed, and is
 * an empty string when nothing was written, so a caller that needs real text has to check for it.
 */
export interface ChatReport {
  reason: ReportReason;
  note: string;
}

/**
 * Keeps the choice in local state until a button closes the dialog. Submit passes the report to
 * close, cancel calls close with nothing, and that difference is how the caller tells the two
 * apart.
 */
export function ReportChatDialog() {
  const close = useCloseDialog();
  // Starting from the first entry means a reason is set at every moment, so submit needs no check
  // for a missing one. It relies on REPORT_REASONS not being empty.
  const [reason, setReason] = useState<ReportReason>(REPORT_REASONS[0]);
  const [note, setNote] = useState('');
  // The reasons are buttons acting as radios, so the browser does not tie them together: the
  // single reason state makes them exclusive, and aria-checked is what tells assistive technology
  // which one is on.
  return (
    <div class={styles.dialog} data-testid="report-chat-dialog">
      <h2 class={styles.title}>{tr('lumo_report_chat_title')}</h2>
      <p id="report-chat-reason" class={styles.label}>
        {tr('lumo_report_chat_reason')}
      </p>
      <div role="radiogroup" aria-labelledby="report-chat-reason" class={styles.reasons}>
        {REPORT_REASONS.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={reason === value}
            class={styles.reason}
            onClick={() => setReason(value)}
          >
            <span class={[styles.mark, reason === value ? styles.markOn : ''].join(' ')} aria-hidden="true" />
            {tr(REPORT_REASON_KEYS[value])}
          </button>
        ))}
      </div>
      <label class={styles.noteLabel}>
        {tr('lumo_report_chat_note')}
        <textarea class={styles.note} rows={3} value={note} onInput={(e) => setNote(e.currentTarget.value)} />
      </label>
      <div class={styles.actions}>
        <button type="button" class={styles.neutral} onClick={() => close()}>
          {tr('cancel')}
        </button>
        <button type="button" class={styles.submit} onClick={() => close({ reason, note })}>
          {tr('submit')}
        </button>
      </div>
    </div>
  );
}

/** The chosen reason and note; none when the dialog was cancelled. */
export function showReportChatDialog(): Promise<ChatReport | undefined> {
  // The type argument must match what ReportChatDialog gives to close, since nothing else links
  // the two. The dialog may also be dismissed by its barrier, so callers must be ready for
  // undefined and not send a report then.
  return showDialog<ChatReport>(<ReportChatDialog />, { label: tr('lumo_report_chat_title'), barrierDismissible: true });
}
