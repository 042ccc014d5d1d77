/**
 * The notification centre's list, newest first, and the unread flag of the home's bell: set when
 * the list's length differs from the count the shopper last saw.
 */
import { Controller } from '../../platform/controller';
import { ApiChecker } from '../../data/api/api_checker';
import type { NotificationModel } from '../../data/model/response/notification_model';
import type { NotificationRepo } from '../../data/repository/notification_repo';
import { DateConverter } from '../../helper/formatting/date_converter';
import { notificationListOf } from '../../helper/notifications/notification_answers';

/** Milliseconds of an entry's `updated_at`; an entry without a readable one sorts as oldest. */
function updatedTime(notification: NotificationModel): number {
  return DateConverter.isoStringToLocalDate(notification.updatedAt)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

export class NotificationController extends Controller {
  /** Absent until loaded, and after `clearNotification`. */
  notificationList: NotificationModel[] | null = null;
  hasNotification = false;
  /** The last load failed while no list was shown: the centre offers a retry. */
  loadFailed = false;
  private loads = 0;
  /** Moves on each session reset: an answer for the session before is dropped. */
  private session = 0;

  constructor(private readonly notificationRepo: NotificationRepo) {
    super();
  }

  /** Loads when no list is held or `reload` asks; answers the number of entries held. */
  async getNotificationList(reload: boolean): Promise<number> {
    if (this.notificationList !== null && !reload) return this.notificationList.length;
    const load = ++this.loads;
    const session = this.session;
    if (this.notificationList === null && this.loadFailed) {
      this.loadFailed = false;
      this.update();
    }
    const response = await this.notificationRepo.getNotificationList();
    if (session !== this.session) return 0;
    // Loads are not serialised: the last answer to arrive wins, an older one never undoes it.
    // A success whose body is no list is no list of notifications: it fails as any other answer.
    const list = response.statusCode === 200 ? notificationListOf(response.body) : null;
    if (list !== null) {
      const order = new Map(list.map((n, i) => [n, i]));
      // Oldest first then reversed: newest first, and among equals the later server row first.
      list.sort((a, b) => updatedTime(a) - updatedTime(b) || order.get(a)! - order.get(b)!).reverse();
      this.notificationList = list;
      this.hasNotification = list.length !== this.getSeenNotificationCount();
      this.loadFailed = false;
    } else {
      if (response.statusCode !== 200) void ApiChecker.checkApi(response);
      if (load === this.loads && this.notificationList === null) this.loadFailed = true;
    }
    this.update();
    return this.notificationList?.length ?? 0;
  }

  getSeenNotificationCount(): number | null {
    return this.notificationRepo.getSeenNotificationCount();
  }

  saveSeenNotificationCount(count: number): void {
    this.notificationRepo.saveSeenNotificationCount(count);
  }

  /** Forgets the list without a signal: the centre shows its progress until the fresh load. */
  clearNotification(): void {
    this.notificationList = null;
    this.loadFailed = false;
  }

  /** The next shopper of this device sees none of the last one's notifications. */
  resetSession(): void {
    this.session++;
    this.notificationList = null;
    this.hasNotification = false;
    this.loadFailed = false;
    this.update();
  }
}
