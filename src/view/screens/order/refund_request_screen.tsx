/**
 * Asking for a refund of a delivered order ("/refund?id="): return and refund or a refund
 * alone, a reason from the server's list and, once a reason is chosen, a note and one photo.
 * The reasons, the chosen one, the photo and the sending live in the order controller; the
 * screen keeps the refund type and the note.
 */
import { useEffect, useState } from 'react';
import type { ComponentChild } from 'preact';
import { useController } from '../../../platform/controller';
import { useObjectUrl } from '../../../platform/object_url';
import { tr, type TrKey } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { OrderControllerToken } from '../../../util/di_tokens/order';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { CameraIcon, InventoryIcon } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { useTextEditingController } from '../../base/text_editing_controller';
import { PaymentsIcon, RadioIcon, ReturnIcon, ShieldCheckIcon, UploadCloudIcon } from './widget/order_list_icons';
import styles from './refund_request_screen.module.css';
import { orderNumberText } from '../../../helper/formatting/marks';

/**
 * These strings go to the controller unchanged as the refund type of the request, so renaming one
 * changes what is sent.
 */
export type RefundType = 'return_and_refund' | 'refund_only';

/**
 * The order here is the order of the radio buttons. The titles are fixed Arabic text, not
 * translation keys, and the value is what the selection compares and the submission passes on.
 */
const SOLUTIONS: readonly { value: RefundType; icon: ComponentChild; title: string; subtitle: string }[] = [
  {
    value: 'return_and_refund',
    icon: <ReturnIcon size={22} />,
    title: 'استرجاع واسترداد',
    subtitle: 'إرجاع المنتج واسترداد المبلغ',
  },
  {
    value: 'refund_only',
    icon: <PaymentsIcon size={22} />,
    title: 'استرداد أموال فقط',
    subtitle: 'استرداد بدون إرجاع المنتج',
  },
];

export interface RefundRequestScreenProps {
  /**
   * May be null when the address carries no id; the form still renders then, and the submission
   * passes an empty string in its place.
   */
  orderId: string | null;
}

/**
 * Picks one of three bodies from the controller's state: a retry message, a spinner or the form.
 * The choices flow from the controls into the controller or into local state, and come together
 * again when the submit button is pressed.
 */
export function RefundRequestScreen({ orderId }: RefundRequestScreenProps) {
  const orders = useController(OrderControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // Local to the screen, so a new visit begins with return and refund. Changing the reason leaves
  // it as it is.
  const [refundType, setRefundType] = useState<RefundType>('return_and_refund');
  const note = useTextEditingController();
  // Turns the held photo into a URL that an img element can show. The preview depends on this URL,
  // while the photo counter depends on the photo itself.
  const imageUrl = useObjectUrl(orders.refundImage);

  useEffect(() => {
    // The reasons, the choice and the photo outlive the screen: each visit starts afresh.
    orders.selectReason(0, { isUpdate: false });
    // Passing true drops the held photo; passing false, as the upload buttons do, opens the
    // picker.
    void orders.pickRefundImage(true);
    // Asked on each visit even when a list is already held. That list keeps the form on screen,
    // because both the failure and the spinner branches need it to be missing or empty.
    void orders.getRefundReasons();
  }, [orders]);

  const title = tr('refund_request');
  const header = wide ? <CustomAppBar title={title} /> : <LumoScreenHeader title={title} />;
  const reasons = orders.refundReasons;
  // An index into the reasons, where 0 is the placeholder and means that nothing is chosen. The
  // note and photo sections and the submission depend on that meaning.
  const chosen = orders.selectedReasonIndex;

  // Takes the option's text, because the select's values are the reason texts, and turns it back
  // into an index. With the list select_an_option, damaged, incomplete, choosing "incomplete"
  // selects index 2. The note and the photo belong to the reason they were given for, so both are
  // emptied on a change; this also keeps hidden values from being sent after a return to the
  // placeholder.
  const pickReason = (text: string) => {
    // indexOf gives -1 for a text that is not in the list, and Math.max turns that into 0, the
    // placeholder. If two reasons share a text, the first one's index is used.
    orders.selectReason(Math.max(0, reasons?.indexOf(text) ?? 0));
    if (note.text !== '') note.clear();
    // Skipped when no photo is held, so the controller is not asked to drop nothing.
    if (orders.refundImage) void orders.pickRefundImage(true);
  };

  let body: ComponentChild;
  if (!reasons && orders.refundReasonsFailed) {
    // With no list from an earlier visit a failed load says so instead of spinning on.
    body = (
      <div class={styles.center} role="alert">
        <p>{tr('refund_reasons_load_failed')}</p>
        <CustomButton buttonText={tr('retry')} width={200} onPressed={() => orders.getRefundReasons()} />
      </div>
    );
  } else if (!reasons || reasons.length === 0) {
    // Covers a list that has not arrived and an empty one alike. The form below is therefore built
    // with at least one reason, which its fallback to reasons[0] needs.
    body = (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else {
    // The select falls back to the first reason if the held index lies outside the current list,
    // for example index 4 with a list of three. The note and photo sections exist only while the
    // index is not 0. The submit button stays enabled without a reason, since the controller does
    // that check and shows the message. The note is trimmed at the moment of sending, so the field
    // keeps what was typed.
    body = (
      <div class={styles.column}>
        <div class={styles.scroll}>
          <section class={styles.card}>
            <div class={styles.orderLine}>
              <span class={styles.orderIcon}>
                <InventoryIcon size={22} />
              </span>
              <span class={styles.orderText}>
                <span class={styles.orderId}>
                  {tr('order_id')} {orderNumberText(orderId)}
                </span>
                <span class={styles.ellipsis}>{tr('refund_request')}</span>
              </span>
              <span class={styles.pill}>مؤهل للإرجاع</span>
            </div>
          </section>

          <section class={styles.card}>
            <h2 class={styles.heading} id="refund-solution">
              نوع الطلب (اختر الحل المناسب)
            </h2>
            <div class={styles.options} role="radiogroup" aria-labelledby="refund-solution">
              {SOLUTIONS.map((option) => {
                // Drives the aria-checked state, the highlighted style and the radio glyph
                // together, so what is seen and what is announced cannot differ.
                const selected = refundType === option.value;
                return (
                  <button
                    key={option.value}
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    class={[styles.option, selected ? styles.optionOn : ''].join(' ')}
                    onClick={() => setRefundType(option.value)}
                  >
                    <span class={styles.optionTop}>
                      {option.icon}
                      <RadioIcon size={20} checked={selected} />
                    </span>
                    <span class={styles.optionTitle}>{option.title}</span>
                    <span class={styles.optionSubtitle}>{option.subtitle}</span>
                  </button>
                );
              })}
            </div>
          </section>

          <section class={styles.card}>
            <label class={styles.heading} for="refund-reason">
              {tr('what_is_wrong_with_this_order')}
            </label>
            <div class={styles.select}>
              <select
                id="refund-reason"
                value={reasons[chosen] ?? reasons[0]}
                onChange={(e) => pickReason(e.currentTarget.value)}
              >
                {reasons.map((reason, i) => (
                  <option key={`${i}-${reason}`} value={reason}>
                    {tr(reason as TrKey)}
                  </option>
                ))}
              </select>
              <svg class={styles.expand} viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
              </svg>
            </div>
          </section>

          {chosen !== 0 && (
            <>
              <section class={styles.card}>
                <div class={styles.headingLine}>
                  <span class={styles.heading}>{tr('additional_note')}</span>
                  <span class={styles.muted}>{tr('optional')}</span>
                </div>
                <CustomTextField
                  titleText={tr('ex_please_provide_any_note')}
                  showTitle={false}
                  controller={note}
                  inputType="multiline"
                  inputAction="done"
                  maxLines={3}
                  capitalization="sentences"
                />
              </section>

              <section class={styles.card}>
                <div class={styles.headingLine}>
                  <span class={styles.heading}>{tr('upload_image')}</span>
                  <span class={styles.muted} dir="ltr" data-testid="refund-image-count">
                    {orders.refundImage ? 1 : 0} / 1
                  </span>
                </div>
                <div class={styles.dashed}>
                  {imageUrl ? (
                    <button
                      type="button"
                      class={styles.picked}
                      aria-label={tr('upload_image')}
                      onClick={() => void orders.pickRefundImage(false)}
                    >
                      <img src={imageUrl} alt="" class={styles.pickedImage} />
                      <span class={styles.shade}>
                        <span class={styles.camera}>
                          <CameraIcon size={22} />
                        </span>
                      </span>
                    </button>
                  ) : (
                    <button type="button" class={styles.upload} onClick={() => void orders.pickRefundImage(false)}>
                      <UploadCloudIcon size={32} />
                      <span class={styles.uploadTitle}>{tr('upload_image')}</span>
                      <span class={styles.muted}>صيغة JPG أو PNG بحد أقصى 5 ميجابايت</span>
                    </button>
                  )}
                </div>
              </section>
            </>
          )}
        </div>

        <footer class={styles.footer}>
          <div class={styles.footLine}>
            <span class={styles.review}>
              <ShieldCheckIcon size={18} />
              سيتم مراجعة الطلب خلال 24 ساعة
            </span>
            <span class={styles.kind} data-testid="refund-kind">
              {refundType === 'refund_only' ? 'استرداد أموال فقط' : 'استرجاع واسترداد كامل'}
            </span>
          </div>
          <CustomButton
            buttonText={tr('submit_refund_request')}
            isLoading={orders.isLoading}
            onPressed={() => orders.submitRefundRequest(note.text.trim(), orderId ?? '', refundType)}
          />
        </footer>
      </div>
    );
  }

  // The header and the main area stay in place for all three bodies, so the way back remains
  // available while the reasons load or after they fail.
  return (
    <div class={styles.screen}>
      {header}
      <main class={styles.main}>{body}</main>
    </div>
  );
}
