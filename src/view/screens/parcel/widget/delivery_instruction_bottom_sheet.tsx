/**
 * The delivery instruction sheet: one of the server's instructions, a note of the shopper's own,
 * or both. The sheet works on the pending choice; only "apply" makes it the request's. A list
 * that failed to load offers a retry beside the note editor, so the sheet never hangs.
 */
import { useEffect } from 'react';
import { tr } from '../../../../platform/translations';
import { useController } from '../../../../platform/controller';
import { ParcelControllerToken } from '../../../../util/di_tokens/parcel';
import { CustomTextField } from '../../../base/custom_text_field';
import { CustomButton } from '../../../base/custom_button';
import styles from './delivery_instruction_bottom_sheet.module.css';
import { CheckIcon, CloseIcon } from '../../../base/lumo/lumo_icons';

/**
 * Holds no state: the parent compares indexes and passes the result. The drawn mark is hidden from
 * assistive technology, so aria-checked has to carry the same value.
 */
function SelectedCardWidget({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={selected} class={styles.row} onClick={onTap}>
      <span class={selected ? styles.checked : styles.radio} aria-hidden="true">
        {selected && <CheckIcon size={14} />}
      </span>
      <span class={styles.rowText}>{text}</span>
    </button>
  );
}

export function DeliveryInstructionBottomSheet({ close }: { close: () => void }) {
  const parcel = useController(ParcelControllerToken);
  useEffect(() => {
    // Not awaited, so the two calls below prepare the choice and the note before the server's
    // answer arrives.
    void parcel.getParcelInstruction();
    parcel.startInstructionChoice();
    // Refills the editor from the applied note; text typed in an earlier opening but never applied
    // is dropped here.
    parcel.setCustomNoteController(parcel.customNote, { notify: false });
    // Opens once: every opening starts again from the applied choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Null and empty differ: null without a failure shows only the spinner, while an empty list
  // shows the note editor without rows, heading or "or".
  const list = parcel.parcelInstructionList;
  const failed = parcel.instructionLoadFailed;
  // Either half is enough, and -1 stands for no marked row. Index 0 with an empty note can be
  // applied; index -1 with a note of two spaces cannot, because the text is trimmed first.
  const canApply = parcel.instructionSelectedIndex !== -1 || parcel.customNoteController.text.trim() !== '';
  // Passes null to both setters because the pending row and note already live in the controller,
  // which makes those the request's. The close button skips both calls and so leaves the applied
  // choice as it was.
  const apply = () => {
    parcel.setSelectedIndex(null);
    parcel.setCustomNote(null);
    close();
  };
  // Once the spinner is gone, the failure message and the rows are decided separately, so a list
  // still held by the controller stays selectable beside the retry. Rows are marked and reported
  // by position in the current list, not by id.
  return (
    <div class={styles.sheet} data-testid="delivery-instruction-sheet">
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.header}>
        {list && list.length > 0 ? <h2 class={styles.title}>{tr('choose_delivery_instructions')}</h2> : <span />}
        <button type="button" class={styles.close} aria-label={tr('close')} onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>
      {list === null && !failed ? (
        <p class={styles.loading} role="status">
          <span class={styles.spinner} aria-hidden="true" />
          {tr('loading')}
        </p>
      ) : (
        <>
          {failed ? (
            <p class={styles.failed} role="alert">
              {tr('instructions_not_loaded')}{' '}
              <button type="button" class={styles.retry} onClick={() => void parcel.getParcelInstruction()}>
                {tr('retry')}
              </button>
            </p>
          ) : null}
          {list && list.length > 0 ? (
            <div role="radiogroup" aria-label={tr('choose_delivery_instructions')} class={styles.rows}>
              {list.map((entry, i) => (
                <SelectedCardWidget
                  key={entry.id ?? i}
                  text={entry.instruction ?? ''}
                  selected={i === parcel.instructionSelectedIndex}
                  onTap={() => parcel.setInstructionSelectedIndex(i)}
                />
              ))}
            </div>
          ) : null}
          <p class={styles.or}>
            {list && list.length > 0 ? <span>{tr('or')}</span> : null}
            <span>{tr('add_custom_note')}</span>
          </p>
          <CustomTextField
            titleText={tr('please_maintain_the_hygine')}
            controller={parcel.customNoteController}
            inputType="text"
            inputAction="next"
            maxLines={3}
            onChanged={(text) => parcel.setCustomNoteController(text)}
          />
          <CustomButton buttonText={tr('apply')} onPressed={canApply ? apply : null} />
        </>
      )}
    </div>
  );
}
