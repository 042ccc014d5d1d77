/** The number of notifications the shopper has seen: the account's, so the session clean-up removes it. */
export const NOTIFICATION_COUNT_KEY = 'lumo_notification_count';
