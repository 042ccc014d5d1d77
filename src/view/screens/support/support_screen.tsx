/**
 * Help and support: the business's contact channels as the configuration gives them (call,
 * WhatsApp, e-mail and the address on an outside map), the in-app chat and the page about the
 * platform. Nothing is kept here: every value is read from the configuration as it is drawn, and
 * every outside link goes through the support launch rules.
 */
import type { ComponentChildren } from 'preact';
import { SupportLaunchHelper } from '../../../controller/shell/support_launch_helper';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { Nav } from '../../../platform/navigation';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { LocationPinIcon } from '../../base/lumo/lumo_location_icons';
import { ChevronLeftIcon } from '../../base/lumo/lumo_media_icons';
import { ChevronForwardIcon } from '../../base/lumo/lumo_icons';
import { LumoSummaryCard } from '../../base/lumo/lumo_summary_card';
import { InfoCircleIcon, MessageIcon } from '../../base/lumo/lumo_wallet_icons';
import { useOptionalController } from '../../base/lumo/use_optional_controller';
import { FooterView } from '../../web/footer_view';
import { CallIcon, ChatIcon, MailIcon, SupportAgentIcon } from '../html/html_icons';
import styles from './support_screen.module.css';

/**
 * CallIcon's type stands in for every icon handed to the pieces below, so an icon given to them
 * must accept the props CallIcon accepts.
 */
type Glyph = typeof CallIcon;
/**
 * Each name is also looked up as a class, styles[tone], in IconSquare, so a new tone needs a class
 * of the same name in the style module.
 */
type Tone = 'primary' | 'primaryDark' | 'error' | 'accent' | 'whatsApp';

/**
 * Kept outside the component so that every render hands useViewportMatches the same function.
 */
const isDesktop = (width: number) => ResponsiveHelper.isDesktop(width);
/**
 * Built once when the module loads: the html route with page=about-us, which the last row of the
 * screen opens.
 */
const ABOUT_US = buildRoute(RouteNames.html, [['page', 'about-us']]);

/** A configured value, or none when it is absent or blank. */
function present(value: string | null | undefined): string | null {
  // Blank text counts as none, but a kept value is returned untrimmed: '   ' gives null, while '
  // 123 ' comes back with its spaces.
  return value && value.trim() !== '' ? value : null;
}

/**
 * The size sets only the square; the icon stays at 22 px, so a square of 42 leaves 20 px around it
 * and one of 44 leaves 22. It is hidden from screen readers because the text beside it names the
 * button. The prop is renamed to Icon since JSX takes a lower-case tag for a plain HTML element.
 */
function IconSquare({ icon: Icon, tone, size }: { icon: Glyph; tone: Tone; size: number }) {
  return (
    <span class={`${styles.square} ${styles[tone]}`} style={{ width: size, height: size }} aria-hidden="true">
      <Icon size={22} />
    </span>
  );
}

/**
 * Fixed content that needs no configuration, so it shows even when no contact channel is set. The
 * dot is drawn unconditionally and follows no state.
 */
function SupportHero() {
  return (
    <section class={styles.hero}>
      <div class={styles.heroText}>
        <h2 class={styles.heroTitle}>{tr('how_we_can_help_you')}</h2>
        <p class={styles.heroBody}>{tr('hey_let_us_know_your_problem')}</p>
      </div>
      <span class={styles.agent} aria-hidden="true">
        <SupportAgentIcon size={30} />
        <span class={styles.onlineDot} />
      </span>
    </section>
  );
}

/**
 * The label is the button's only accessible name, as the icon square is hidden from screen
 * readers; an empty label would leave the button nameless.
 */
function SupportQuickAction(props: { icon: Glyph; label: string; tone: Tone; onTap: () => void }) {
  return (
    <button type="button" class={styles.quickAction} onClick={props.onTap}>
      <IconSquare icon={props.icon} tone={props.tone} size={42} />
      <span class={styles.quickLabel}>{props.label}</span>
    </button>
  );
}

/**
 * The value sits in a bdi element, which isolates its direction: a left-to-right phone number or
 * e-mail address keeps its order inside a right-to-left page and does not disturb the text around
 * it.
 */
function SupportContactTile(props: { icon: Glyph; title: string; value: string; tone: Tone; onTap: () => void }) {
  return (
    <button type="button" class={styles.row} onClick={props.onTap}>
      <IconSquare icon={props.icon} tone={props.tone} size={44} />
      <span class={styles.rowText}>
        <span class={styles.rowTitleSmall}>{props.title}</span>
        {/* Server text, shown as text: it never becomes markup or a link by itself. */}
        <bdi class={styles.rowValue}>{props.value}</bdi>
      </span>
      <ChevronForwardIcon size={16} className={styles.arrow} />
    </button>
  );
}

/**
 * For rows that lead to a page within the app. Title and subtitle come from the translations, so
 * no bdi is needed here, and a row without a subtitle, such as the one for about_us, gets no empty
 * second line.
 */
function SupportLinkTile(props: { icon: Glyph; title: string; subtitle?: string; tone: Tone; onTap: () => void }) {
  return (
    <button type="button" class={styles.row} onClick={props.onTap}>
      <IconSquare icon={props.icon} tone={props.tone} size={44} />
      <span class={styles.rowText}>
        <span class={styles.rowTitle}>{props.title}</span>
        {props.subtitle ? <span class={styles.rowValue}>{props.subtitle}</span> : null}
      </span>
      <ChevronLeftIcon size={18} className={styles.arrow} />
    </button>
  );
}

/** The rows with a divider between each two. */
function Rows({ children }: { children: ComponentChildren[] }) {
  // Callers write `value && <Tile />`, which leaves null for a missing value. Those entries must
  // go before the rows are numbered, because the divider depends on the index: [null, phone,
  // email] becomes two rows with one divider, above the e-mail. Without the filter the phone row
  // would have index 1 and open the card with a divider.
  const shown = children.filter(Boolean);
  // The index serves as key, so a row that appears or goes shifts the keys of those after it. That
  // holds as long as the tiles keep no state of their own.
  return (
    <>
      {shown.map((row, i) => (
        <div key={i}>
          {i > 0 && <hr class={styles.divider} />}
          {row}
        </div>
      ))}
    </>
  );
}

/**
 * Reads the configuration and turns each channel into a value or null; that null then decides
 * which buttons and rows exist, so no tile is ever drawn for a blank channel.
 */
export function SupportScreen() {
  const wide = useViewportMatches(isDesktop);
  // With no controller or no configuration this is null, every channel below is null too, and the
  // hero, the chat row and the about_us row still show.
  const config = useOptionalController(SplashControllerToken)?.configModel ?? null;
  const phone = present(config?.phone);
  const email = present(config?.email);
  const address = present(config?.address);
  // Used only to decide whether the WhatsApp button shows; the tap passes the phone itself to
  // openWhatsApp. A phone that yields no digits here can therefore still have its call button.
  const whatsApp = SupportLaunchHelper.whatsAppDigits(phone);
  const title = tr('help_support');

  // The quick contact section goes, heading included, when it would have no button. An address
  // does not count for it: with only an address configured, the section is left out and the
  // address appears in the contact card alone.
  return (
    <div class={styles.screen}>
      {wide ? <CustomAppBar title={title} /> : <LumoScreenHeader title={title} />}
      <FooterView showFooter minHeightFraction={0.65}>
        <main class={styles.body}>
          <SupportHero />
          {(phone || email || whatsApp) && (
            <section>
              <h3 class={styles.heading}>{tr('quick_contact')}</h3>
              <div class={styles.quickRow}>
                {phone && (
                  <SupportQuickAction icon={CallIcon} label={tr('call')} tone="error" onTap={() => SupportLaunchHelper.callPhone(phone)} />
                )}
                {whatsApp && (
                  <SupportQuickAction
                    icon={MessageIcon}
                    label={tr('whatsapp')}
                    tone="whatsApp"
                    onTap={() => SupportLaunchHelper.openWhatsApp(phone)}
                  />
                )}
                {email && (
                  <SupportQuickAction icon={MailIcon} label={tr('email_us')} tone="primary" onTap={() => SupportLaunchHelper.openEmail(email)} />
                )}
              </div>
            </section>
          )}
          <LumoSummaryCard title={tr('contact_us')}>
            <Rows>
              {[
                address && (
                  <SupportContactTile
                    icon={LocationPinIcon}
                    title={tr('address')}
                    value={address}
                    tone="primary"
                    onTap={() => SupportLaunchHelper.openMaps(address)}
                  />
                ),
                phone && (
                  <SupportContactTile icon={CallIcon} title={tr('call')} value={phone} tone="error" onTap={() => SupportLaunchHelper.callPhone(phone)} />
                ),
                email && (
                  <SupportContactTile
                    icon={MailIcon}
                    title={tr('email_us')}
                    value={email}
                    tone="primaryDark"
                    onTap={() => SupportLaunchHelper.openEmail(email)}
                  />
                ),
              ]}
            </Rows>
          </LumoSummaryCard>
          <LumoSummaryCard title={tr('support_more_help')}>
            <Rows>
              {[
                <SupportLinkTile
                  icon={ChatIcon}
                  title={tr('live_chat')}
                  subtitle={tr('support_live_chat_hint')}
                  tone="primary"
                  onTap={() => void Nav.toNamed(RouteNames.conversation)}
                />,
                <SupportLinkTile icon={InfoCircleIcon} title={tr('about_us')} tone="accent" onTap={() => void Nav.toNamed(ABOUT_US)} />,
              ]}
            </Rows>
          </LumoSummaryCard>
        </main>
      </FooterView>
    </div>
  );
}
