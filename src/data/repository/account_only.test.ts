/*
 * Checks which repository requests need an account token, by running the repositories on a client
 * whose transport is a fake that records what leaves the device. Two tables pair a label with a
 * function that takes a client and starts one request, and the tests walk the tables row by row.
 * An account-only row runs twice, first with a guest token alone and then with an account token;
 * an open row runs once, as a guest. Every run builds its own transport, client and repository, so
 * rows do not affect each other. A new repository method has to be added to a table by hand, as
 * nothing here finds it.
 */
import { describe, expect, it } from 'vitest';
import { FakeTransport, jsonAnswer } from '../../test/fake_transport';
import { MemoryPreferenceStore } from '../../platform/preference_store';
import { UserInfoModel } from '../model/response/userinfo_model';
import { AddressModel } from '../model/response/address_model';
import type { ApiClient } from '../api/api_client';
import type { ApiResponse } from '../api/api_response';
import { AffiliateRepo } from './affiliate_repo';
import { ChatRepo } from './chat_repo';
import { LocationRepo } from './location_repo';
import { NotificationRepo } from './notification_repo';
import { OrderRepo } from './order_repo';
import { PrivacyRepo } from './privacy_repo';
import { StoreFollowRepo } from './store_follow_repo';
import { UserRepo } from './user_repo';
import { WalletRepo } from './wallet_repo';
import { WishListRepo } from './wish_list_repo';

/**
 * Shared by the rows that read and send chat messages. The conversation id is null, so user id and
 * type name the other side; `as const` keeps 'vendor' a literal type instead of a plain string.
 */
const peer = { userId: 3, userType: 'vendor', conversationId: null } as const;
/**
 * The client takes its tokens as functions, so a missing token is a function that returns
 * undefined. It stands in for the account token in the guest runs and for the guest token in the
 * signed-in run.
 */
const none = (): string | undefined => undefined;

/** Every request only an account may send, by the repository that sends it. */
const ACCOUNT_ONLY: [string, (api: ApiClient) => Promise<ApiResponse>][] = [
  ['customer info', (api) => new UserRepo(api).getUserInfo()],
  ['profile update (multipart)', (api) => new UserRepo(api).updateProfile(new UserInfoModel({ fName: 'أمل' }), null)],
  ['password change', (api) => new UserRepo(api).changePassword(new UserInfoModel({}), 'secret1', '')],
  ['password code', (api) => new UserRepo(api).requestPasswordChangeOtp()],
  ['account removal', (api) => new UserRepo(api).deleteUser()],
  ['wallet transactions', (api) => new WalletRepo(api).getWalletTransactionList('1', 'all')],
  ['loyalty transactions', (api) => new WalletRepo(api).getLoyaltyTransactionList('1')],
  ['wallet bonuses', (api) => new WalletRepo(api).getWalletBonusList()],
  ['wallet fund', (api) => new WalletRepo(api).addFundToWallet('card', 10)],
  ['points to wallet', (api) => new WalletRepo(api).pointToWallet(100)],
  ['wallet nickname', (api) => new WalletRepo(api).updateWalletNickname('محفظتي')],
  ['wallet PIN status', (api) => new WalletRepo(api).getWalletPinStatus()],
  ['wallet PIN code', (api) => new WalletRepo(api).requestWalletPinOtpRemote('wallet_pin_set')],
  ['wallet PIN set', (api) => new WalletRepo(api).setWalletPinRemote('123456', '1111')],
  ['wallet PIN verify', (api) => new WalletRepo(api).verifyWalletPinRemote('123456')],
  ['wallet PIN change', (api) => new WalletRepo(api).changeWalletPinRemote('123456', '654321', '1111')],
  ['wallet PIN reset', (api) => new WalletRepo(api).requestWalletPinResetRemote()],
  ['wallet PIN reset confirm', (api) => new WalletRepo(api).confirmWalletPinResetRemote('1111', '654321')],
  ['wish list', (api) => new WishListRepo(api).getWishList()],
  ['wish list add', (api) => new WishListRepo(api).addWishList(7, false)],
  ['wish list remove', (api) => new WishListRepo(api).removeWishList(7, true)],
  ['notifications', (api) => new NotificationRepo(api, new MemoryPreferenceStore()).getNotificationList()],
  ['address list', (api) => new LocationRepo(api, new MemoryPreferenceStore()).getAllAddress()],
  ['address add', (api) => new LocationRepo(api, new MemoryPreferenceStore()).addAddress(new AddressModel({ address: 'صنعاء' }))],
  ['address update (put)', (api) => new LocationRepo(api, new MemoryPreferenceStore()).updateAddress(new AddressModel({ address: 'صنعاء' }), 4)],
  ['address delete', (api) => new LocationRepo(api, new MemoryPreferenceStore()).removeAddressByID(4)],
  ['chat conversations', (api) => new ChatRepo(api).getConversationList(1, 'vendor')],
  ['chat search', (api) => new ChatRepo(api).searchConversationList('متجر')],
  ['chat messages', (api) => new ChatRepo(api).getMessages(1, peer)],
  ['chat send (multipart)', (api) => new ChatRepo(api).sendMessage('مرحبا', [], peer)],
  ['chat report', (api) => new ChatRepo(api).reportConversation(9, 'spam', '')],
  ['privacy summary', (api) => new PrivacyRepo(api).getSummary()],
  ['privacy export status', (api) => new PrivacyRepo(api).getExportStatus()],
  ['privacy export', (api) => new PrivacyRepo(api).requestDataExport()],
  ['privacy marketing (put)', (api) => new PrivacyRepo(api).updateMarketingOptOut(true)],
  ['store follow', (api) => new StoreFollowRepo(api).follow(2)],
  ['store unfollow', (api) => new StoreFollowRepo(api).unfollow(2)],
  ['followed store ids', (api) => new StoreFollowRepo(api).getFollowedIds()],
  ['followed stores', (api) => new StoreFollowRepo(api).getFollowing()],
  ['followed items', (api) => new StoreFollowRepo(api).getFollowedItems()],
  ['followed feeds', (api) => new StoreFollowRepo(api).getFollowedFeeds()],
  ['user follow', (api) => new StoreFollowRepo(api).followUser(5)],
  ['user unfollow', (api) => new StoreFollowRepo(api).unfollowUser(5)],
  ['followed user ids', (api) => new StoreFollowRepo(api).getFollowedUserIds()],
  ['affiliate dashboard', (api) => new AffiliateRepo(api).getDashboard()],
  ['affiliate application status', (api) => new AffiliateRepo(api).getApplicationStatus()],
  ['affiliate apply', (api) => new AffiliateRepo(api).apply({ city: 'صنعاء' })],
  ['affiliate apply (multipart)', (api) => new AffiliateRepo(api).apply({ identityImage: new File(['x'], 'id.png', { type: 'image/png' }) })],
  ['affiliate link', (api) => new AffiliateRepo(api).createLink(7)],
  ['affiliate commissions', (api) => new AffiliateRepo(api).getCommissions()],
  ['affiliate payout', (api) => new AffiliateRepo(api).requestPayout(50, null)],
  ['affiliate to wallet', (api) => new AffiliateRepo(api).transferToWallet(50)],
  ['affiliate catalog', (api) => new AffiliateRepo(api).getMarketplaceCatalog()],
  ['affiliate plans', (api) => new AffiliateRepo(api).getMyPlans()],
  ['affiliate accept', (api) => new AffiliateRepo(api).acceptInvitation(3)],
  ['affiliate reject', (api) => new AffiliateRepo(api).rejectInvitation(3)],
  ['affiliate product promotion', (api) => new AffiliateRepo(api).getProductPromotion(7)],
  ['affiliate product link', (api) => new AffiliateRepo(api).getProductShareLink(7)],
  ['own showcase', (api) => new AffiliateRepo(api).getShowcase()],
  ['showcase add', (api) => new AffiliateRepo(api).addToShowcase(7)],
  ['showcase remove', (api) => new AffiliateRepo(api).removeFromShowcase(7)],
  ['showcase visibility (put)', (api) => new AffiliateRepo(api).updateShowcaseVisibility(7, false)],
  ['running orders', (api) => orderRepo(api).getRunningOrderList()],
  ['order history', (api) => orderRepo(api).getHistoryOrderList()],
];

/** What a guest asks for with their guest id or as anyone may: these stay open without an account. */
const OPEN: [string, (api: ApiClient) => Promise<ApiResponse>][] = [
  ['a guest\'s order track', (api) => orderRepo(api).trackOrder('105', 'g-1', '+967777123456')],
  ['a guest\'s order details', (api) => orderRepo(api).getOrderDetails('105', 'g-1', '+967777123456')],
  ['a guest\'s orders', (api) => orderRepo(api).getMyOrders(1, 'all')],
  ['the zone', (api) => new LocationRepo(api, new MemoryPreferenceStore()).getZone('15.3', '44.2')],
  ['a public showcase', (api) => new AffiliateRepo(api).getPublicShowcase('AMAL1')],
];

/**
 * Order rows need more than a client, so this supplies a fixed guest session. That session says
 * guest in both runs of an account-only row too, which leaves the client's tokens as the only
 * difference between the two runs.
 */
function orderRepo(api: ApiClient): OrderRepo {
  // The guest id 'g-1' is the one the open rows pass to `trackOrder` and `getOrderDetails`, and
  // the guest token equals the one given to the guest client.
  return new OrderRepo(api, { isLoggedIn: () => false, isGuestLoggedIn: () => true, getGuestId: () => 'g-1', getGuestToken: () => 'guest-token' }, { affiliateToken: () => null });
}

describe('requests only an account may send', () => {
  // `%s` prints the label, the first element of the row. `_name` is not used in the body, but it
  // has to stay so that `send` lines up with the second element.
  it.each(ACCOUNT_ONLY)('%s: kept on the device without the account token, a refusal that ends no session; sent with it', async (_name, send) => {
    // This transport would answer any request with success, so a refusal seen below cannot have
    // come from it.
    const guest = new FakeTransport(() => jsonAnswer({}));
    // A guest token is supplied on purpose: the row must be refused even though the client holds a
    // token, because a guest's token does not replace an account's.
    const refused = await send(guest.client({ userToken: none, guestToken: () => 'guest-token' }));
    // A second transport, so that the requests counted for the signed-in run do not include any
    // from the guest run.
    const signedIn = new FakeTransport(() => jsonAnswer({}));
    // No guest token this time, so the bearer value checked below can only be the account's.
    const answered = await send(signedIn.client({ userToken: () => 'token-a', guestToken: none }));
    // Nothing sent means that the 401 was made on the device. `withoutAccount` has to be true as
    // well, since the status alone would look like a server's 401. In the affiliate rows the ids,
    // such as 7 and 3, are whole numbers, so they pass the repository's own id check, which would
    // give 400 instead of 401.
    expect([guest.sent.length, refused.statusCode, refused.withoutAccount]).toEqual([0, 401, true]);
    // Comparing the list of headers checks the count together with the token: a row that sent two
    // requests would give two entries and fail. It holds for the multipart, put and delete rows
    // too, which go through other client methods than a plain get or post.
    expect([signedIn.sent.map((q) => q.headers.Authorization), answered.statusCode]).toEqual([['Bearer token-a'], 200]);
  });

  // The counterpart of the test above: it fails if a request that guests depend on becomes
  // account-only.
  it.each(OPEN)('%s: leaves without an account', async (_name, send) => {
    const guest = new FakeTransport(() => jsonAnswer({}));
    // The same tokens as in the refused run above, so the different outcome is due to the request
    // and not to the client's setup.
    const answer = await send(guest.client({ userToken: none, guestToken: () => 'guest-token' }));
    // A refusal on the device would show as 0 requests. The showcase row needs a handle that
    // passes the plain-code check for this reason: 'AMAL1' does, while one with a slash would give
    // 0 and 400.
    expect([guest.sent.length, answer.statusCode]).toEqual([1, 200]);
  });
});
