/**
 * What the shopper chose or typed, kept on the device for the account signed in: the courier tip
 * saved for the next orders, the points of the last order still to be congratulated on, and the
 * search history. Each is the account's, so the session clean-up removes all three; the next
 * shopper of the device is never offered the last one's tip, points or searches.
 */
export const DM_TIP_INDEX_KEY = 'lumo_dm_tip_index';
export const EARN_POINT_KEY = 'lumo_earn_point';
export const SEARCH_HISTORY_KEY = 'lumo_search_history';

export const ACCOUNT_CHOICE_KEYS: readonly string[] = [DM_TIP_INDEX_KEY, EARN_POINT_KEY, SEARCH_HISTORY_KEY];
