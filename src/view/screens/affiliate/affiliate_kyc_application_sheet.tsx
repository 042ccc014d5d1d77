/**
 * The application (KYC) sheet: the state of the application as the server reports it, the
 * identity proof and contact data, checked on the device before anything is sent, and the
 * way to the faulty field when the device or the server refuses. Its texts are the sheet's own.
 *
 * The status answer fills only the inputs the shopper has not typed in yet, so a late answer
 * never overwrites typing.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { RefObject } from 'preact';
import { kycDeviceCheck, EMAIL_EXAMPLE, type KycField } from '../../../helper/affiliate/kyc_rules';
import {
  applicationPrefill,
  applicationStateFields,
  PREFILLED_TEXT_FIELDS,
} from '../../../helper/affiliate/affiliate_card_fields';
import { nothingArrived } from '../../../data/model/response/response_model';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { useController } from '../../../platform/controller';
import { pickImageFromGallery } from '../../../platform/image_picker';
import { showBottomSheet } from '../../../platform/overlay';
import { useObjectUrl } from '../../../platform/object_url';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { CustomButton } from '../../base/custom_button';
import styles from './affiliate.module.css';
import { APPLICATION_STATE_ICONS, CameraIcon, CheckIcon, CloseIcon, PenIcon, VerifiedUserIcon, WarningIcon } from './affiliate_icons';

/**
 * The social channel is the one text without a device or server error of its own; the other four
 * names double as error keys.
 */
type TextField = 'identity_number' | 'email' | 'city' | 'address' | 'social_channel';
type Texts = Record<TextField, string>;
/**
 * Shared starting value for every opened sheet; updates spread it into a new object, so it is
 * never changed itself.
 */
const EMPTY: Texts = { identity_number: '', email: '', city: '', address: '', social_channel: '' };

/**
 * Looked up by the application's status; a status without an entry draws no box. Each key here
 * also needs an icon in APPLICATION_STATE_ICONS, because the box renders one whenever it appears.
 * The fallback is what pending always shows, and what the other two show when the administrator
 * left no note.
 */
const STATUS_BOXES: Record<string, { title: string; fallback: string | null; look: string }> = {
  pending: {
    title: 'طلبك قيد المراجعة والتدقيق',
    fallback: 'تم استلام بياناتك بنجاح من قِبل إدارة لومو. سيتم تفعيل حسابك كمسوق فور التحقق لتتمكن من نشر الفيديوهات.',
    look: styles.amber,
  },
  need_more_docs: {
    title: 'مطلوب مستندات إضافية من الإدارة',
    fallback: 'يرجى إعادة إرفاق صورة واضحة ومطابقة للهوية الوطنية.',
    look: styles.orange,
  },
  rejected: {
    title: 'تم رفض الطلب السابق',
    fallback: 'يرجى مراجعة البيانات وإعادة التقديم بمعلومات صحيحة.',
    look: styles.red,
  },
};

/** Runs after the next frame, once the error texts are laid out: focus, then bring the block 15 % down the sheet. */
function scrollToAndFocus(scroller: HTMLElement | null, block: HTMLElement | null, focus: HTMLElement | null): void {
  requestAnimationFrame(() => {
    // preventScroll stops the browser from jumping to the input on focus, which would disturb the
    // smooth scroll started below.
    focus?.focus({ preventScroll: true });
    // The sheet may have closed between the request and this frame, leaving a detached block whose
    // position means nothing.
    if (!scroller || !block || !block.isConnected) return;
    // Turns the block's place on screen into an offset within the scrolled content. With the block
    // at 700, the sheet at 100 and 200 already scrolled, top is 800; a sheet 600 high takes off
    // 90, so the target is 710. A block nearer the start than that margin would give a negative
    // target, hence the floor of 0.
    const top = block.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const target = Math.max(0, top - scroller.clientHeight * 0.15);
    // Smooth where the browser animates it, over about 350 ms.
    if ('scrollTo' in scroller) scroller.scrollTo({ top: target, behavior: 'smooth' });
    else (scroller as HTMLElement).scrollTop = target;
  });
}

interface BlockProps {
  title: string;
  required: boolean;
  /**
   * Null means no error: the title keeps its normal look and no alert line is drawn.
   */
  error: string | null;
  /**
   * Points at the whole block, title included, so scrolling to a fault shows the title and not
   * just the input.
   */
  blockRef: RefObject<HTMLDivElement | null>;
  children: preact.ComponentChildren;
  /**
   * Left out for the image block, whose control is a button rather than a labelled input.
   */
  inputId?: string;
}

function FieldBlock({ title, required, error, blockRef, children, inputId }: BlockProps) {
  return (
    <div class={styles.field} ref={blockRef}>
      <label class={`${styles.fieldTitle} ${error ? styles.fieldTitleError : ''}`} for={inputId}>
        {title}
        {required && (
          <span class={styles.required} aria-hidden="true">
            *
          </span>
        )}
      </label>
      {children}
      {error && (
        <p class={styles.fieldError} role="alert">
          <WarningIcon size={14} /> {error}
        </p>
      )}
    </div>
  );
}

/**
 * Holds the form's state and runs its two exchanges with the controller. On mount it asks for the
 * application's status and prefills from it; on submit it checks on the device, sends, and then
 * either closes or leads to the fault through showFailure.
 */
export function AffiliateKycApplicationSheet({ close }: { close: () => void }) {
  const affiliate = useController(AffiliateControllerToken);
  const id = useId();
  const [identityType, setIdentityType] = useState('national_id');
  const [texts, setTexts] = useState<Texts>(EMPTY);
  // Names the inputs the user has touched. It is a ref because the status callback, created on
  // mount, must see edits made since then, and because marking an edit needs no redraw of its own.
  const edited = useRef(new Set<TextField | 'identity_type'>());
  const [image, setImage] = useState<File | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [alert, setAlert] = useState<string | null>(null);
  const [errors, setErrors] = useState<Partial<Record<KycField, string>>>({});
  // Turns false on unmount. The asynchronous handlers check it after waiting, so that a closed
  // sheet is not updated.
  const live = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  const alertBox = useRef<HTMLDivElement>(null);
  const numberBlock = useRef<HTMLDivElement>(null);
  const imageBlock = useRef<HTMLDivElement>(null);
  const emailBlock = useRef<HTMLDivElement>(null);
  const cityBlock = useRef<HTMLDivElement>(null);
  const addressBlock = useRef<HTMLDivElement>(null);
  const numberInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const cityInput = useRef<HTMLInputElement>(null);
  const addressInput = useRef<HTMLInputElement>(null);
  // Read in handlers only, never while drawing.
  const anchors = () => ({
    block: { identity_number: numberBlock, identity_image: imageBlock, email: emailBlock, city: cityBlock, address: addressBlock },
    input: { identity_number: numberInput, identity_image: null, email: emailInput, city: cityInput, address: addressInput },
  });
  const picked = useObjectUrl(image);

  useEffect(() => {
    // Set again here because the cleanup turns it off, and the effect runs anew if the controller
    // changes.
    live.current = true;
    void affiliate.checkApplicationStatus().then((status) => {
      if (!live.current || !status) return;
      const prefill = applicationPrefill(status);
      const type = prefill.identityType;
      // An empty type means the answer named none, so the current choice stays.
      if (type !== '' && !edited.current.has('identity_type')) setIdentityType(type);
      // The updater form receives the newest texts, including anything typed while the request was
      // under way; building on the texts captured at mount would lose it.
      setTexts((current) => {
        const next = { ...current };
        for (const field of PREFILLED_TEXT_FIELDS) {
          const value = prefill.texts[field];
          // Undefined means the answer had no such field. For example, with city typed and address
          // untouched, an answer holding both changes only the address.
          if (value !== undefined && !edited.current.has(field)) next[field] = value;
        }
        const email = prefill.email;
        // Email has its own rule: an empty one is not applied.
        if (email !== '' && !edited.current.has('email')) next.email = email;
        return next;
      });
    });
    return () => {
      live.current = false;
    };
  }, [affiliate]);

  // Read from the controller on each draw rather than kept in local state. An empty onFile means
  // the server holds no image.
  const { state: statusName, adminNote, identityImage: onFile } = applicationStateFields(affiliate.applicationStatus);
  const box = STATUS_BOXES[statusName];
  const StateIcon = APPLICATION_STATE_ICONS[statusName];
  // Chooses the number field's title and hint; any type other than 'national_id' gets the passport
  // wording.
  const national = identityType === 'national_id';

  const change = (field: TextField, value: string) => {
    // The mark stays even if the input is emptied again, so a late status answer does not refill
    // what the user cleared.
    edited.current.add(field);
    setTexts((current) => ({ ...current, [field]: value }));
    // Only this field's error is removed, and only when it has one. The social channel is ruled
    // out first because it is not an error key.
    if (field !== 'social_channel' && errors[field]) setErrors((e) => ({ ...e, [field]: undefined }));
    if (alert) setAlert(null);
  };

  // Puts the message in the alert, and also under the field when one is named, then scrolls there.
  // A null field means the fault belongs to no single input, so the alert itself becomes the
  // target.
  const showFailure = (field: KycField | null, message: string) => {
    setAlert(message);
    // Replaces the whole record, so a single field is marked as faulty at a time.
    if (field) setErrors({ [field]: message });
    const { block, input } = anchors();
    const target = field ? block[field].current : alertBox.current;
    // The image has no text input, so its fault scrolls to the block without moving focus.
    const focus = field ? (input[field]?.current ?? null) : null;
    scrollToAndFocus(scroller.current, target ?? alertBox.current, focus);
  };

  const submit = async () => {
    // Errors from the previous attempt go first, so a corrected field does not keep its old
    // message.
    setAlert(null);
    setErrors({});
    // The texts are passed as typed; trimming happens further down, when they are sent. A new pick
    // or an image already on file satisfies the image rule.
    const failure = kycDeviceCheck({
      identityType,
      identityNumber: texts.identity_number,
      hasImage: image !== null || onFile !== '',
      email: texts.email,
      city: texts.city,
      address: texts.address,
    });
    if (failure) {
      showFailure(failure.field, failure.message);
      return;
    }
    // While this is set the button receives no handler, so another tap does not send the
    // application twice.
    setSubmitting(true);
    const result = await affiliate.applyDetailed({
      identityType,
      identityNumber: texts.identity_number.trim(),
      identityImage: image,
      email: texts.email.trim(),
      city: texts.city.trim(),
      address: texts.address.trim(),
      socialChannel: texts.social_channel.trim(),
    });
    // If the sheet was closed during the request, the result is dropped here: no message, no
    // second close.
    if (!live.current) return;
    setSubmitting(false);
    // Without an answer there is nothing to show under a field; the form keeps its contents and
    // can be submitted again.
    if (nothingArrived(result)) return;
    if (result.ok) {
      showCustomSnackBar(result.message, { isError: false });
      close();
      return;
    }
    // Only these keys have a block to scroll to. An answer naming 'address' marks that field,
    // while any other key, such as 'identity_type', becomes null and shows in the alert alone.
    const known = ['email', 'identity_number', 'identity_image', 'city', 'address'] as const;
    const field = known.find((k) => k === result.fieldKey) ?? null;
    showFailure(field, result.message);
  };

  // Lets the user choose an image. The old error is cleared before the gallery opens, and a
  // cancelled pick leaves the earlier image in place.
  const pick = async () => {
    setErrors((e) => ({ ...e, identity_image: undefined }));
    setAlert(null);
    try {
      const file = await pickImageFromGallery();
      if (!file || !live.current) return;
      setImage(file);
      // Cleared a second time because an error may have been set while the gallery was open, and
      // the new image answers it.
      setErrors((e) => ({ ...e, identity_image: undefined }));
      setAlert(null);
    } catch {
      // No gallery: the image stays as it was.
    }
  };

  // A plain function rather than a component: a component defined inside this one would be a new
  // type on each draw, and the input would be remounted and lose focus with every keystroke. The
  // id it builds must match the inputId given to the surrounding FieldBlock.
  const textInput = (
    field: Exclude<TextField, 'social_channel'>,
    inputRef: RefObject<HTMLInputElement | null>,
    hint: string,
    kind: 'text' | 'email' = 'text',
  ) => (
    <input
      id={`${id}-${field}`}
      ref={inputRef}
      class={`${styles.input} ${errors[field] ? styles.inputError : ''}`}
      type={kind === 'email' ? 'email' : 'text'}
      list={undefined}
      enterKeyHint="next"
      placeholder={hint}
      value={texts[field]}
      aria-invalid={errors[field] ? true : undefined}
      onInput={(e) => change(field, e.currentTarget.value)}
    />
  );

  // The outer element is the one that scrolls, so its ref is what showFailure measures against.
  // The alert's wrapper is always drawn, even when empty, which gives showFailure a target before
  // the alert text appears. The image button prefers a new pick, then the image on file, then the
  // prompt.
  return (
    <div class={styles.sheet} ref={scroller} style={{ marginBlockStart: '8dvh' }}>
      <span class={styles.handle} aria-hidden="true" />
      <div class={styles.sheetHead}>
        <VerifiedUserIcon size={24} />
        <div style={{ flex: 1 }}>
          <h2 class={styles.sheetTitle}>توثيق حساب مسوق معتمد (KYC)</h2>
          <p class={styles.subtitle}>لفتح إمكانية نشر الفيديوهات والربح من العمولات</p>
        </div>
        <button type="button" class={styles.iconButton} title="إغلاق" aria-label="إغلاق" onClick={close}>
          <CloseIcon size={20} />
        </button>
      </div>

      <div ref={alertBox}>
        {alert && (
          <div class={`${styles.card} ${styles.red} ${styles.alert}`} role="alert">
            <WarningIcon size={20} />
            <div style={{ flex: 1 }}>
              <strong>تنبيه في نموذج التوثيق:</strong>
              <p>{alert}</p>
            </div>
            <button type="button" class={styles.iconButton} aria-label="إغلاق التنبيه" onClick={() => setAlert(null)}>
              <CloseIcon size={18} />
            </button>
          </div>
        )}
      </div>

      {box && (
        <div class={`${styles.card} ${box.look} ${styles.alert}`}>
          <StateIcon size={22} />
          <div>
            <strong>{box.title}</strong>
            <p>{statusName === 'pending' ? box.fallback : adminNote || box.fallback}</p>
          </div>
        </div>
      )}

      <div class={styles.field}>
        <span class={styles.fieldTitle} id={`${id}-type`}>
          نوع إثبات الشخصية
        </span>
        <div class={styles.choices} role="group" aria-labelledby={`${id}-type`}>
          {(
            [
              ['national_id', 'بطاقة شخصية'],
              ['passport', 'جواز سفر'],
            ] as const
          ).map(([value, label]) => (
            <button
              key={value}
              type="button"
              class={styles.choice}
              aria-pressed={identityType === value}
              onClick={() => {
                setIdentityType(value);
                // Counts as an edit, so a status answer still on its way does not switch the type
                // back.
                edited.current.add('identity_type');
                // The number is checked together with the type, so an error found under the old
                // type no longer applies. The typed number itself is kept.
                setErrors((e) => ({ ...e, identity_number: undefined }));
                setAlert(null);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>

      <FieldBlock
        title={national ? 'رقم البطاقة الشخصية / الهوية الوطنية' : 'رقم جواز السفر'}
        required
        error={errors.identity_number ?? null}
        blockRef={numberBlock}
        inputId={`${id}-identity_number`}
      >
        {textInput('identity_number', numberInput, national ? 'أدخل رقم البطاقة الشخصية...' : 'أدخل رقم جواز السفر...')}
      </FieldBlock>

      <FieldBlock title="صورة الوثيقة الرسمية" required error={errors.identity_image ?? null} blockRef={imageBlock}>
        <button
          type="button"
          class={`${styles.imageBox} ${errors.identity_image ? styles.imageBoxError : ''}`}
          onClick={() => void pick()}
        >
          {image ? (
            <>
              {picked && <img src={picked} alt="" />}
              <span class={styles.badge}>
                <PenIcon size={14} /> تغيير الصورة
              </span>
            </>
          ) : onFile !== '' ? (
            <>
              <img src={onFile} alt="" />
              <span class={styles.badge}>
                <CheckIcon size={14} /> صورة معتمدة مسبقاً (اضغط للتغيير)
              </span>
            </>
          ) : (
            <span>
              <CameraIcon size={18} /> اضغط هنا لإرفاق صورة واضحة للوثيقة
              <br />
              <small>صورة أمامية واضحة للبطاقة أو صفحة البيانات في الجواز (JPG, PNG)</small>
            </span>
          )}
        </button>
      </FieldBlock>

      <FieldBlock title="البريد الإلكتروني المعتمد للمسوق" required error={errors.email ?? null} blockRef={emailBlock} inputId={`${id}-email`}>
        {textInput('email', emailInput, EMAIL_EXAMPLE, 'email')}
      </FieldBlock>
      <FieldBlock title="المدينة / المحافظة" required error={errors.city ?? null} blockRef={cityBlock} inputId={`${id}-city`}>
        {textInput('city', cityInput, 'مثال: عدن، صنعاء، شبوة، المكلا، تعز...')}
      </FieldBlock>
      <FieldBlock title="العنوان بالتفصيل (الحي، الشارع)" required error={errors.address ?? null} blockRef={addressBlock} inputId={`${id}-address`}>
        {textInput('address', addressInput, 'مثال: حي الروضة - شارع الثلاثين - بجوار مسجد النور')}
      </FieldBlock>
      <div class={styles.field}>
        <label class={styles.fieldTitle} for={`${id}-social`}>
          حساب التواصل الاجتماعي (انستغرام، يوتيوب)
        </label>
        <input
          id={`${id}-social`}
          class={styles.input}
          enterKeyHint="done"
          placeholder="مثال: @username أو رابط قناتك/صفحتك على السوشيال ميديا"
          value={texts.social_channel}
          onInput={(e) => change('social_channel', e.currentTarget.value)}
        />
        <p class={styles.hint}>اختياري: يساعد فريق المراجعة في سرعة التحقق من حسابك كصانع محتوى.</p>
      </div>

      <CustomButton
        buttonText={statusName === 'pending' ? 'تحديث بيانات طلب التوثيق' : 'إرسال طلب التوثيق للمراجعة'}
        radius={12}
        isLoading={submitting}
        onPressed={submitting ? null : submit}
      />
    </div>
  );
}

export const AffiliateKycApplication = {
  /** Opens the sheet; answers, without a value, when it has closed. */
  async show(): Promise<void> {
    // Wrapping close keeps the click event of the sheet's close button from being passed on to the
    // overlay.
    await showBottomSheet((close) => <AffiliateKycApplicationSheet close={() => close()} />, {
      fullHeight: true,
      transparent: true,
      label: 'توثيق حساب مسوق معتمد (KYC)',
    });
  },
};
