/**
 * The notification centre: the signed-in shopper's notifications, newest first, under day
 * headers, with the order filter. Opening it forgets the old list, so it shows progress until the
 * fresh load; every drawn list saves its length as seen, which clears the home bell's dot on the
 * next load. Opened from a push, back leads to the dashboard.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { useController } from '../../../platform/controller';
import { addBackInterceptor, Nav, topPageKey } from '../../../platform/navigation';
import { showDialog } from '../../../platform/overlay';
import { tr } from '../../../platform/translations';
import { useViewportMatches } from '../../../platform/use_viewport_width';
import { NotificationBody, NotificationType } from '../../../data/model/response/notification_body';
import type { NotificationModel } from '../../../data/model/response/notification_model';
import { NotificationHelper } from '../../../controller/notifications/notification_helper';
import { DateConverter } from '../../../helper/formatting/date_converter';
import { ResponsiveHelper } from '../../../helper/shell/responsive_helper';
import { RouteBuilders } from '../../../helper/routes/route_builders';
import { DashboardPage } from '../../../controller/shell/lumo_shell_controller';
import { AuthControllerToken } from '../../../util/di_tokens/auth';
import { NotificationControllerToken } from '../../../util/di_tokens/messaging';
import { SplashControllerToken } from '../../../util/di_tokens/splash';
import { CustomAppBar, LumoScreenHeader } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { LumoNavScaffoldBody } from '../../base/lumo/lumo_main_nav';
import { LumoPullToRefresh } from '../../base/lumo/lumo_pull_to_refresh';
import { LumoSpinner } from '../../base/lumo/lumo_spinner';
import { LumoEmptyStateVariant, NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { FooterView } from '../../web/footer_view';
import { NotificationDialog } from './widget/notification_dialog';
import { NotificationEntry } from './widget/notification_entry';
import {
  dayKey,
  formatArabicDate,
  isFeedEntry,
  isOrderEntry,
  NOTIFICATION_FILTERS,
  passesFilter,
  type NotificationFilter,
} from './notification_rules';
import styles from './notification_screen.module.css';

export interface NotificationScreenProps {
  /**
   * When true, back goes to the dashboard even if a page lies beneath; when false, back pops that
   * page if there is one.
   */
  fromNotification: boolean;
}

/**
 * Replaces the whole page stack, so a further back cannot return to the notifications.
 */
function goToDashboard(): void {
  Nav.offAllNamed(RouteBuilders.getDashboardRoute(false));
}

/** An order entry opens its order, a feed entry its feed target, any other its dialog. */
function openEntry(notification: NotificationModel, notificationBase: string | null): void {
  // An entry without data fails both tests below and ends in the dialog, under the general
  // notification label.
  const d = notification.data;
  // The order test comes first, so an entry that would pass both tests opens its order.
  if (d && isOrderEntry(notification)) {
    // The body is built here with the order type set outright, because an entry can count as an
    // order by its order id alone while its own type says something else.
    NotificationHelper.routeFromNotification(
      new NotificationBody({ notificationType: NotificationType.order, orderId: d.orderId, type: d.type }),
    );
  } else if (d && isFeedEntry(notification)) {
    NotificationHelper.routeFromNotificationModel(notification);
  } else {
    void showDialog(
      (close) => <NotificationDialog notification={notification} notificationBase={notificationBase} onClose={close} />,
      { barrierDismissible: true, label: d?.title ?? tr('notification') },
    );
  }
}

/**
 * Draws one of five bodies from the controllers' current state: sign-in, failure, progress, empty
 * or the list. Only the filter is kept here; the list and its failure flag belong to the
 * notification controller, so a load started by opening, signing in, retrying or pulling ends in
 * the same drawing code.
 */
export function NotificationScreen({ fromNotification }: NotificationScreenProps) {
  const auth = useController(AuthControllerToken);
  const notifications = useController(NotificationControllerToken);
  const splash = useController(SplashControllerToken);
  const wide = useViewportMatches(ResponsiveHelper.isDesktop);
  // Narrows what is drawn and starts no load, so switching chips works on the list already held.
  const [filter, setFilter] = useState<NotificationFilter>('all');
  // Once, at creation: the old list is forgotten before the first drawing, which shows progress.
  useState(() => notifications.clearNotification());
  // Later clears (a sign-in from here) send no signal; this redraw shows the progress.
  const [, setOpened] = useState(0);
  // Lets a load that is still waiting for the configuration find out that the screen has closed
  // meanwhile.
  const mountedRef = useRef(true);
  const signedIn = auth.isLoggedIn();

  // Runs on opening and again as the sign-in callback. The order matters: forget the old list,
  // redraw, make sure of the configuration, then ask for the list.
  const loadData = async () => {
    notifications.clearNotification();
    // The updater form counts from the current value, so the state changes even when this function
    // was kept from an earlier render.
    setOpened((n) => n + 1);
    // The configuration holds the base address of the pictures, so a missing one is waited for
    // before the entries are requested.
    if (!splash.configModel) await splash.getConfigData();
    // Both conditions are read after the wait, since the screen may have closed or the session
    // ended during it. A signed-out shopper stops here and gets the sign-in body.
    if (mountedRef.current && auth.isLoggedIn()) void notifications.getNotificationList(true);
  };

  // Runs once per mount. The flag is raised again here because the cleanup lowers it.
  useEffect(() => {
    mountedRef.current = true;
    void loadData();
    return () => {
      mountedRef.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(
    () =>
      addBackInterceptor(topPageKey(), () => {
        // False leaves the step back to the navigation; true, below, says it has been dealt with
        // here.
        if (!fromNotification) return false;
        // Put off to a microtask, so the interceptor has returned before the stack is replaced.
        void Promise.resolve().then(goToDashboard);
        return true;
      }),
    [fromNotification],
  );
  // For the button in the bar. A page opened directly has nothing beneath it to pop, so the last
  // case also leads to the dashboard.
  const back = () => {
    if (fromNotification) goToDashboard();
    else if (Nav.canPop()) Nav.back();
    else goToDashboard();
  };

  // Null means no list is held, while an empty list is a load that found nothing; the bodies below
  // depend on that difference.
  const list = notifications.notificationList;
  // Whatever is drawn counts as seen: the bell's dot goes with the next load.
  useEffect(() => {
    // Saves the length of the full list, not of the filtered one: with four entries and the orders
    // chip showing one, 4 is saved.
    if (signedIn && list) notifications.saveSeenNotificationCount(list.length);
  }, [signedIn, list, notifications]);

  const notificationBase = splash.configModel?.baseUrls?.notificationImageUrl ?? null;
  // The order of the cases carries meaning. Sign-in comes before anything about the list, and
  // failure before progress because the list is missing in both. The failure flag is read only
  // without a list, so a failed refresh that leaves a list in place keeps showing it.
  let body;
  if (!signedIn) {
    body = <NotLoggedInScreen callBack={() => void loadData()} />;
  } else if (!list && notifications.loadFailed) {
    // The retry asks for the list directly: there is none to forget, and the configuration was
    // already waited for.
    body = (
      <div class={styles.state} role="alert">
        <p>{tr('notifications_load_failed')}</p>
        <CustomButton buttonText={tr('retry')} width={180} onPressed={() => void notifications.getNotificationList(true)} />
      </div>
    );
  } else if (!list) {
    body = (
      <div class={styles.state}>
        <LumoSpinner label={tr('loading')} />
      </div>
    );
  } else if (list.length === 0) {
    // Tests the full list, not the filtered one. A filter that matches nothing still draws the
    // chips, so the shopper can switch back.
    body = <NoDataScreen text={tr('no_notification_found')} variant={LumoEmptyStateVariant.notifications} showFooter />;
  } else {
    // Made anew for each drawing and filled while the rows are mapped. Kept between drawings, it
    // would already hold the days and no header would appear again.
    const seenDays = new Set<string>();
    // Filtered before the headers are worked out, so a day's header stands above its first visible
    // entry, even when the day's earlier entries are filtered out.
    const shown = list.filter((n) => passesFilter(n, filter));
    body = (
      <LumoPullToRefresh onRefresh={() => notifications.getNotificationList(true)}>
        <div class={styles.scroll}>
          <FooterView minHeightFraction={0.65} showFooter>
            <div class={styles.content}>
              <div class={styles.chips} role="group" aria-label={tr('notification')}>
                {NOTIFICATION_FILTERS.map(({ key, label }) => (
                  <button
                    key={key}
                    type="button"
                    aria-pressed={filter === key}
                    class={[styles.chip, filter === key ? styles.chipSelected : ''].join(' ')}
                    onClick={() => setFilter(key)}
                  >
                    {label}
                  </button>
                ))}
              </div>
              <ul class={styles.list} data-testid="notification-list">
                {shown.map((notification, index) => {
                  const created = DateConverter.dateTimeStringToDate(notification.createdAt);
                  const key = dayKey(created);
                  // For entries of today, yesterday and today again this gives true, true, false:
                  // the set remembers a day even when its entries are not adjacent. An entry
                  // without a readable date gets no header and leaves the set as it is.
                  const header = created !== null && key !== null && !seenDays.has(key);
                  // Added only after the test above; added before it, the day would always be
                  // found and no header drawn.
                  if (key !== null) seenDays.add(key);
                  // An entry without an id is keyed by its place in the filtered list. The "n"
                  // keeps that apart from real ids: place 3 becomes "n3", not 3.
                  return (
                    <li key={notification.id ?? `n${index}`} class={styles.item}>
                      {header && (
                        <h2 class={[styles.dayHeader, index === 0 ? styles.firstHeader : ''].join(' ')}>
                          <span class={styles.dayDot} aria-hidden="true" />
                          {formatArabicDate(created)}
                        </h2>
                      )}
                      <button
                        type="button"
                        class={styles.card}
                        data-testid="notification-entry"
                        onClick={() => openEntry(notification, notificationBase)}
                      >
                        <NotificationEntry notification={notification} date={created} notificationBase={notificationBase} />
                      </button>
                    </li>
                  );
                })}
              </ul>
            </div>
          </FooterView>
        </div>
      </LumoPullToRefresh>
    );
  }

  // The width changes only the bar; both bars share the same back handler, and the body is the one
  // chosen above.
  return (
    <LumoNavScaffoldBody currentIndex={DashboardPage.home}>
      <div class={styles.screen} data-testid="notification-screen">
        {wide ? (
          <CustomAppBar title={tr('notification')} onBackPressed={back} />
        ) : (
          <LumoScreenHeader title={tr('notification')} onBackPressed={back} />
        )}
        <main class={styles.body}>{body}</main>
      </div>
    </LumoNavScaffoldBody>
  );
}
