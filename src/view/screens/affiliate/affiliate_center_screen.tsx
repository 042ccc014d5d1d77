/**
 * The affiliate centre: for a registered affiliate the balances, the code, the last 30 days
 * and the withdrawal form; for a customer not yet registered the join card that follows the
 * application and opens the application sheet; for a guest the sign-in placeholder.
 */
import { useEffect, useState } from 'react';
import type { ComponentChildren, JSX } from 'preact';
import { affiliateText } from '../../../helper/affiliate/affiliate_json';
import { applicationStateFields, dashboardFields } from '../../../helper/affiliate/affiliate_card_fields';
import { PriceConverter } from '../../../helper/formatting/price_converter';
import { readTypedAmount } from '../../../helper/formatting/typed_amount';
import { RouteNames } from '../../../helper/routes/route_names';
import { showCustomSnackBar } from '../../../controller/shell/custom_snackbar';
import { copyText } from '../../../platform/clipboard';
import { useController } from '../../../platform/controller';
import { Nav } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { tr, trKey, type TrKey } from '../../../platform/translations';
import { AffiliateControllerToken } from '../../../util/di_tokens/affiliate';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import type { LumoIconProps } from '../../base/lumo/lumo_icons';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import {
  APPLICATION_STATE_ICONS,
  CheckIcon,
  PadlockIcon,
  PurseIcon,
  ReceiptIcon,
  SendIcon,
  StorefrontIcon,
  TrendIcon,
  VerifiedUserIcon,
} from './affiliate_icons';
import { AffiliateKycApplication } from './affiliate_kyc_application_sheet';
import { AffiliateScreenFrame } from './affiliate_screen_frame';
import styles from './affiliate.module.css';
import { percentText } from '../../../helper/formatting/marks';

/** The programme's own currency symbol; "SAR" when the section or the value is missing. */
export function affiliateCurrency(): string {
  // Each step is optional because the splash controller, its config or the programme section may
  // be absent. The value is read at the time of the call, without subscribing through
  // useController.
  const program = Get.maybeFind(SplashControllerToken)?.configModel?.affiliateProgram;
  return program?.currencySymbol ?? 'SAR';
}

/** An amount as the server wrote it, a blank and the programme's symbol ("0" when absent). */
export function affiliateAmount(value: unknown, symbol: string): string {
  // The value stays text and is not parsed or rounded, so "150.00" keeps its zeros and 320.5 shows
  // as "320.5". A missing value gives an empty text, which becomes "0 SAR" when the symbol is
  // "SAR".
  const text = affiliateText(value);
  return `${text === '' ? '0' : text} ${symbol}`;
}

/** A typed amount: a number above 0, else none. */
export function typedAmount(text: string): number | null {
  // Null has to be ruled out before the comparison. "12.5" gives 12.5, while "0" and a text that
  // readTypedAmount refuses both give null, so callers need a single check.
  const amount = readTypedAmount(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** The typed amount, or null after saying why there is none to send. */
function amountToSend(text: string): number | null {
  const amount = typedAmount(text);
  // Blank and wrong input get different messages: "   " asks for an amount, while "0" or "0x10" is
  // called invalid.
  if (amount === null) showCustomSnackBar(tr(text.trim() === '' ? 'enter_amount' : 'invalid_input'));
  return amount;
}

/**
 * Keyed by the application state; a state without an entry shows no box and gets the plain apply
 * button. A null fallback hides the note line altogether, so a pending application shows no
 * reviewer note. A state added here also needs an icon in APPLICATION_STATE_ICONS, because the box
 * draws both.
 */
const JOIN_BOXES: Record<string, { text: string; fallback: string | null; look: string; button: string }> = {
  pending: {
    text: 'طلبك قيد المراجعة حالياً من قِبل الإدارة. سيتم إشعارك فور الاعتماد.',
    fallback: null,
    look: styles.amber,
    button: 'عرض وتعديل بيانات الطلب',
  },
  need_more_docs: {
    text: 'مطلوب مستندات إضافية:',
    fallback: 'يرجى إعادة إرفاق مستندات الهوية بدقة.',
    look: styles.orange,
    button: 'تحديث المستندات والبيانات',
  },
  rejected: {
    text: 'تم رفض الطلب السابق:',
    fallback: 'يرجى تصحيح البيانات وإعادة التقديم.',
    look: styles.red,
    button: 'إعادة تقديم طلب المسوق (KYC)',
  },
};

/**
 * Shown while the controller does not report a registered affiliate. The state picks the box, its
 * icon and the button's words, but the button opens the same application sheet in every state. An
 * empty reviewer note counts as none and gives way to the box's fallback text.
 */
function JoinCard() {
  const affiliate = useController(AffiliateControllerToken);
  const { state, adminNote: note } = applicationStateFields(affiliate.applicationStatus);
  const box = JOIN_BOXES[state];
  const BoxIcon = APPLICATION_STATE_ICONS[state];
  return (
    <section class={styles.card} aria-labelledby="affiliate-join-title">
      <h2 class={styles.heading} id="affiliate-join-title">
        <VerifiedUserIcon size={20} /> انضم لبرنامج المسوقين المعتمدين (Affiliate)
      </h2>
      <p class={styles.subtitle}>ابدأ بالربح من عمولات المنتجات، ونشر مقاطع الفيديو والريلز، وبناء متجرك التسويقي الخاص.</p>
      {box && (
        <div class={`${styles.card} ${box.look} ${styles.alert}`}>
          <BoxIcon size={22} />
          <div>
            <strong>{box.text}</strong>
            {box.fallback !== null && <p>{note || box.fallback}</p>}
          </div>
        </div>
      )}
      <button
        type="button"
        class={`${styles.button} ${styles.accent}`}
        onClick={() => void AffiliateKycApplication.show()}
      >
        {box?.button ?? 'تقديم طلب الانضمام كمسوق معتمد (KYC)'}
      </button>
    </section>
  );
}

/**
 * The value is isolated as left-to-right text, so the number and the currency symbol keep their
 * order inside a right-to-left page. The hint may be null, as for the two totals.
 */
function BalanceCard({ title, value, hint, look, icon: BalanceIcon }: { title: TrKey; value: string; hint: ComponentChildren; look: string; icon: (props: LumoIconProps) => JSX.Element }) {
  return (
    <div class={`${styles.balance} ${look}`}>
      <span>
        <BalanceIcon size={16} /> {tr(title)}
      </span>
      <bdi dir="ltr" class={styles.value}>{value}</bdi>
      {hint}
    </div>
  );
}

/**
 * The label follows the page's direction while the value is isolated left to right, so a
 * percentage or a price is not reordered next to an Arabic label.
 */
function Chip({ label, value, strong = false }: { label: TrKey; value: string; strong?: boolean }) {
  return (
    <span class={`${styles.chip} ${strong ? styles.chipStrong : ''}`}>
      {`${tr(label)}: `}
      <bdi dir="ltr">{value}</bdi>
    </span>
  );
}

/**
 * The inputs are kept as raw text and the amount is checked only on a press, so half-typed numbers
 * are neither corrected nor refused while typing. The two buttons share the one amount field, and
 * nothing here clears it after a request.
 */
function WithdrawForm({ symbol }: { symbol: string }) {
  const affiliate = useController(AffiliateControllerToken);
  // Needed for the wallet switch alone: the transfer button appears only when allowWalletTransfer
  // is exactly true, so a missing section hides it.
  const program = Get.maybeFind(SplashControllerToken)?.configModel?.affiliateProgram ?? null;
  const [amount, setAmount] = useState('');
  const [bankName, setBankName] = useState('');
  const [holder, setHolder] = useState('');
  const [iban, setIban] = useState('');
  const bank = affiliate.requiresBankDetails;
  // Disables both buttons together, so a payout and a transfer cannot be started over each other
  // from this form.
  const busy = affiliate.isWithdrawing;
  // A plain function called during render, not a component. As a component defined in here it
  // would be a new type on each render, and the input would be remounted and lose focus after
  // every typed character.
  const field = (label: TrKey, value: string, set: (v: string) => void) => (
    <input class={styles.input} placeholder={tr(label)} aria-label={tr(label)} value={value} onInput={(e) => set(e.currentTarget.value)} />
  );
  const payout = () => {
    const value = amountToSend(amount);
    // The order is holder, bank, IBAN, which differs from the order of the inputs on screen. The
    // three are strings, so the type checker would not notice a swap. When the bank inputs were
    // never shown, they go out as empty strings.
    if (value !== null) void affiliate.requestPayout(holder.trim(), bankName.trim(), iban.trim(), value);
  };
  // Goes through the same check as payout, so a refused amount has already been explained by a
  // snackbar and no request starts. No bank details are involved here.
  const transfer = () => {
    const value = amountToSend(amount);
    if (value !== null) void affiliate.transferToWallet(value);
  };
  return (
    <section class={styles.card} aria-labelledby="affiliate-withdraw">
      <h2 class={styles.heading} id="affiliate-withdraw">
        {tr('withdraw_earnings')}
      </h2>
      {bank && (
        <>
          {field(trKey('bank_name'), bankName, setBankName)}
          {field(trKey('account_holder'), holder, setHolder)}
          {field(trKey('iban_or_account'), iban, setIban)}
        </>
      )}
      <div class={styles.suffixed}>
        <input
          class={styles.input}
          inputMode="decimal"
          placeholder={tr('amount')}
          aria-label={tr('amount')}
          value={amount}
          onInput={(e) => setAmount(e.currentTarget.value)}
        />
        <span class={styles.suffix} aria-hidden="true">
          {symbol}
        </span>
      </div>
      <div class={styles.row}>
        <button type="button" class={`${styles.button} ${styles.accent}`} disabled={busy} onClick={payout}>
          <SendIcon size={18} /> {tr('withdraw_to_bank')}
        </button>
        {program?.allowWalletTransfer === true && (
          <button type="button" class={`${styles.button} ${styles.dark}`} disabled={busy} onClick={transfer}>
            <PurseIcon size={18} /> {tr('transfer_to_wallet')}
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Turns the dashboard into display fields once and spreads them over the cards and chips. The four
 * balances carry the programme's symbol through affiliateAmount, whereas the sales and commission
 * chips go through PriceConverter, so the two groups may be formatted differently.
 */
function RegisteredBody() {
  const affiliate = useController(AffiliateControllerToken);
  const symbol = affiliateCurrency();
  const fields = dashboardFields(affiliate.dashboard);
  const { code } = fields;
  const copy = async () => {
    // An empty code shows as "-" in the card; returning here keeps the press from copying nothing
    // and then reporting success.
    if (code === '') return;
    // Said to be copied only when the clipboard took it.
    if (await copyText(code)) showCustomSnackBar(tr('copied_to_clipboard'), { isError: false });
    else showCustomSnackBar(tr('copy_failed'));
  };
  return (
    <>
      <div class={styles.row}>
        <BalanceCard
          title={trKey('safe_wallet')}
          value={affiliateAmount(fields.safeBalance, symbol)}
          hint={<p class={styles.hint}>{tr('affiliate_safe_hint')}</p>}
          look={styles.amber}
          icon={PadlockIcon}
        />
        <BalanceCard
          title={trKey('available_balance')}
          value={affiliateAmount(fields.availableBalance, symbol)}
          hint={<span class={styles.pill}>{tr('affiliate_available_hint')}</span>}
          look={styles.green}
          icon={PurseIcon}
        />
      </div>
      <div class={styles.row}>
        <BalanceCard title={trKey('total_earned')} value={affiliateAmount(fields.totalEarned, symbol)} hint={null} look={styles.grey} icon={TrendIcon} />
        <BalanceCard title={trKey('total_withdrawn')} value={affiliateAmount(fields.totalWithdrawn, symbol)} hint={null} look={styles.grey} icon={CheckIcon} />
      </div>
      <section class={styles.card} aria-labelledby="affiliate-code">
        <span id="affiliate-code">{tr('your_affiliate_code')}</span>
        <div class={styles.row} style={{ alignItems: 'center' }}>
          <bdi class={styles.code}>{code === '' ? '-' : code}</bdi>
          <button type="button" class={styles.button} style={{ flex: 'none' }} onClick={() => void copy()}>
            {tr('copy')}
          </button>
        </div>
      </section>
      <h2 class={styles.heading}>{tr('analytics_30_days')}</h2>
      <div class={styles.chips}>
        <Chip label={trKey('clicks')} value={fields.clicks} />
        <Chip label={trKey('orders')} value={fields.orders} />
        <Chip label={trKey('total_sales')} value={PriceConverter.convertPrice(fields.gmv)} />
        <Chip label={trKey('commission')} value={PriceConverter.convertPrice(fields.commission)} strong />
        <Chip label={trKey('conversion_rate')} value={percentText(fields.conversionRate)} />
      </div>
      <WithdrawForm symbol={symbol} />
    </>
  );
}

/**
 * Holds the loading for the page: being a child of the frame and not part of
 * AffiliateCenterScreen, its effect runs only if the frame mounts it.
 */
function CenterBody() {
  const affiliate = useController(AffiliateControllerToken);
  // Both requests start together and neither waits for the other, so the application status can
  // still arrive when the dashboard fails. The controller is the only dependency, so its updates
  // do not start the loads again.
  useEffect(() => {
    void affiliate.loadDashboard();
    void affiliate.checkApplicationStatus();
  }, [affiliate]);
  // The spinner is for the first load only. While a dashboard is already held, a reload leaves the
  // content in place; replacing it would unmount WithdrawForm and lose what was typed.
  if (affiliate.isDashboardLoading && affiliate.dashboard === null) {
    return (
      <div class={styles.center}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  }
  // After a failed first load there is no dashboard to show registration, so the join card appears
  // in place of the balances. The marketplace button follows its own switch and can show for a
  // customer who is not registered; the commission history needs registration.
  const registered = affiliate.isRegistered;
  const marketplace = affiliate.isMarketplaceEnabled;
  return (
    <div class={styles.content}>
      <p class={styles.subtitle}>{tr('affiliate_subtitle')}</p>
      {(marketplace || registered) && (
        <div class={styles.row}>
          {marketplace && (
            <button type="button" class={`${styles.button} ${styles.accent}`} onClick={() => void Nav.toNamed(RouteNames.affiliateMarketplace)}>
              <StorefrontIcon size={18} /> {tr('affiliate_marketplace')}
            </button>
          )}
          {registered && (
            <button type="button" class={styles.button} onClick={() => void Nav.toNamed(RouteNames.affiliateCommissions)}>
              <ReceiptIcon size={18} /> {tr('commission_history')}
            </button>
          )}
        </div>
      )}
      {registered ? <RegisteredBody /> : <JoinCard />}
    </div>
  );
}

/**
 * Subscribes to the auth controller, so a change it announces renders the frame again with the new
 * sign-in state.
 */
export function AffiliateCenterScreen() {
  const auth = useController(AuthControllerToken);
  return (
    <AffiliateScreenFrame title={trKey('affiliate_center')} signedIn={auth.isLoggedIn()}>
      <CenterBody />
    </AffiliateScreenFrame>
  );
}
