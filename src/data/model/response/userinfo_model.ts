/**
 * The signed-in customer's profile as "/api/v1/customer/info" returns it. The reader is strict:
 * a member of the wrong JSON kind (an integer sent as text, say) rejects the whole record, so a
 * half-read profile never reaches the screens. The writer never writes a password: a new
 * password travels to the change request on its own and is never kept in the profile.
 */
import { StrictJsonReader, type JsonMap } from './strict_json_reader';
import { User } from './user';

export interface UserInfoFields {
  id?: number | null;
  fName?: string | null;
  lName?: string | null;
  email?: string | null;
  image?: string | null;
  phone?: string | null;
  createdAt?: string | null;
  orderCount?: number | null;
  memberSinceDays?: number | null;
  walletBalance?: number;
  walletCode?: string | null;
  walletNickname?: string | null;
  hasWalletPin?: boolean;
  loyaltyPoint?: number | null;
  refCode?: string | null;
  socialId?: string | null;
  userinfo?: User | null;
}

export class UserInfoModel {
  id: number | null;
  fName: string | null;
  lName: string | null;
  email: string | null;
  image: string | null;
  phone: string | null;
  createdAt: string | null;
  orderCount: number | null;
  memberSinceDays: number | null;
  walletBalance: number;
  walletCode: string | null;
  /** Changed in memory by the wallet's nickname change until the next load. */
  walletNickname: string | null;
  /** Changed in memory by the wallet's PIN status check until the next load. */
  hasWalletPin: boolean;
  loyaltyPoint: number | null;
  refCode: string | null;
  socialId: string | null;
  userinfo: User | null;

  constructor(fields: UserInfoFields = {}) {
    this.id = fields.id ?? null;
    this.fName = fields.fName ?? null;
    this.lName = fields.lName ?? null;
    this.email = fields.email ?? null;
    this.image = fields.image ?? null;
    this.phone = fields.phone ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.orderCount = fields.orderCount ?? null;
    this.memberSinceDays = fields.memberSinceDays ?? null;
    this.walletBalance = fields.walletBalance ?? 0;
    this.walletCode = fields.walletCode ?? null;
    this.walletNickname = fields.walletNickname ?? null;
    this.hasWalletPin = fields.hasWalletPin ?? false;
    this.loyaltyPoint = fields.loyaltyPoint ?? null;
    this.refCode = fields.refCode ?? null;
    this.socialId = fields.socialId ?? null;
    this.userinfo = fields.userinfo ?? null;
  }

  /** Throws `ConfigParseError` on a body that is not an object or a member of the wrong kind. */
  static fromJson(json: unknown): UserInfoModel {
    const r = StrictJsonReader.of(json);
    return new UserInfoModel({
      id: r.int('id'),
      fName: r.text('f_name'),
      lName: r.text('l_name'),
      email: r.text('email'),
      image: r.text('image'),
      phone: r.text('phone'),
      createdAt: r.text('created_at'),
      orderCount: r.int('order_count'),
      memberSinceDays: r.int('member_since_days'),
      walletBalance: r.number('wallet_balance') ?? 0,
      walletCode: r.textOfAny('wallet_code'),
      walletNickname: r.textOfAny('wallet_nickname'),
      hasWalletPin: r.switchOn('has_wallet_pin'),
      loyaltyPoint: r.int('loyalty_point'),
      refCode: r.text('ref_code'),
      socialId: r.text('social_id'),
      userinfo: r.object('userinfo', (nested) => User.fromJson(nested)),
    });
  }

  /** A copy with `changes` applied (the edited names and e-mail merged into the loaded profile). */
  copyWith(changes: UserInfoFields): UserInfoModel {
    return new UserInfoModel({ ...this, ...changes });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      f_name: this.fName,
      l_name: this.lName,
      email: this.email,
      image: this.image,
      phone: this.phone,
      created_at: this.createdAt,
      order_count: this.orderCount,
      member_since_days: this.memberSinceDays,
      wallet_balance: this.walletBalance,
      wallet_code: this.walletCode,
      loyalty_point: this.loyaltyPoint,
      ref_code: this.refCode,
    };
    if (this.userinfo) json.userinfo = this.userinfo.toJson();
    return json;
  }
}

