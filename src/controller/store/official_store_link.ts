/**
 * The official-store link of the signed-in customer: the status the own profile shows, the
 * six-character code that confirms an invitation, and the unlink. The server decides what a link
 * means; every outcome comes back as a message for the screen, which reloads the profile after
 * a success. The error policy is not used: these answers carry their own texts. An answer of a
 * session that ended on its way is nothing arrived.
 */
import { isSessionChanged } from '../../data/api/api_response';
import { typedCode } from '../../helper/formatting/typed_amount';
import { textForm } from '../../data/model/lumo_json_coerce';
import { NOTHING_ARRIVED, type NothingArrived } from '../../data/model/response/response_model';
import type { JsonMap } from '../../data/model/response/strict_json_reader';
import type { OfficialStoreRepo } from '../../data/repository/official_store_repo';
import { readLinkConfirmAnswer, readOfficialStoreStatus } from '../../helper/store/official_store_link_answers';

export const CODE_LENGTH = 6;
export const CODE_LENGTH_MESSAGE = 'يرجى إدخال رمز التحقق المكون من 6 أرقام';
export const LINKED = 'تم ربط الحساب بنجاح';
export const LINK_FAILED = 'فشل تأكيد الرمز';
export const LINK_BROKEN = 'حدث خطأ أثناء التأكيد: ';
export const UNLINKED = 'تم إلغاء ربط الحساب الرسمي بنجاح';
export const UNLINK_FAILED = 'فشل إلغاء الربط';
export const UNLINK_BROKEN = 'حدث خطأ أثناء إلغاء الربط: ';

export interface LinkOutcome {
  readonly ok: boolean;
  readonly message: string;
}

/**
 * The code to send: the field's text trimmed, when it is exactly six characters; else null. Its
 * digits go in the form the server takes, whichever keyboard typed them.
 */
export function officialStoreCode(text: string): string | null {
  const code = typedCode(text);
  return code.length === CODE_LENGTH ? code : null;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : textForm(e);
}

export class OfficialStoreLink {
  constructor(
    private readonly repo: OfficialStoreRepo,
    private readonly isSignedIn: () => boolean,
  ) {}

  /** A copy of the status body; null for a guest and for any failure (the old status stands). */
  async loadStatus(): Promise<JsonMap | null> {
    if (!this.isSignedIn()) return null;
    const response = await this.repo.getStatus();
    return response.statusCode === 200 ? readOfficialStoreStatus(response.body) : null;
  }

  /** Sends a code already checked by `officialStoreCode`. */
  async confirmLink(code: string): Promise<LinkOutcome | NothingArrived> {
    try {
      const response = await this.repo.confirmLink(code);
      if (isSessionChanged(response)) return NOTHING_ARRIVED;
      const answer = readLinkConfirmAnswer(response.body);
      if (response.statusCode === 200 && answer.success) {
        return { ok: true, message: answer.message ?? LINKED };
      }
      return { ok: false, message: answer.message ?? answer.firstError ?? LINK_FAILED };
    } catch (e) {
      return { ok: false, message: LINK_BROKEN + describe(e) };
    }
  }

  async unlink(): Promise<LinkOutcome | NothingArrived> {
    try {
      const response = await this.repo.unlink();
      if (isSessionChanged(response)) return NOTHING_ARRIVED;
      return response.statusCode === 200 ? { ok: true, message: UNLINKED } : { ok: false, message: UNLINK_FAILED };
    } catch (e) {
      return { ok: false, message: UNLINK_BROKEN + describe(e) };
    }
  }
}
