/**
 * The official-store link of the signed-in customer, by customer id: Nader (7) runs the demo's
 * official store, Huda (4) is linked to a store the status does not describe, Amal (1) has an
 * invitation waiting for the code "246810", Omar (5) an invitation that names no store; everyone
 * else has neither. The status sends `is_official_store` and `is_official_account` alike.
 *
 * confirm-link answers a success for the right code, `success` false with a message for the
 * expired code "000000", and 422 with `errors` otherwise; unlink undoes a link (403 when there is
 * none). Both change the status until the next reset.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CreatorRoutePart } from '../creator_routes';
import { errorBody, readJsonObject, sendJson } from '../demo_http';
import { customerByAuthorization } from '../fixtures/customers';
import type { JsonObject } from '../fixtures/json';

const OFFICIAL = '/api/v1/customer/official-store';
export const OFFICIAL_LINK_CODE = '246810';
export const EXPIRED_LINK_CODE = '000000';

interface StoreRef {
  id: number;
  name: string;
  logo: string | null;
}

interface LinkState {
  /** The linked store; `described` false leaves it out of the status. */
  linked: (StoreRef & { described: boolean }) | null;
  invitation: Partial<StoreRef> | null;
}

const LUMO_STORE: StoreRef = { id: 1, name: 'متجر لومو', logo: 'store-1.jpg' };
const HOME_KITCHEN: StoreRef = { id: 2, name: 'مطبخ البيت', logo: 'store-2.jpg' };

function fixtureStates(): Map<number, LinkState> {
  return new Map<number, LinkState>([
    [7, { linked: { ...LUMO_STORE, described: true }, invitation: null }],
    [4, { linked: { ...HOME_KITCHEN, described: false }, invitation: null }],
    [1, { linked: null, invitation: HOME_KITCHEN }],
    [5, { linked: null, invitation: { id: 1 } }],
  ]);
}

function logoUrl(origin: string, logo: string | null | undefined): string | null {
  return logo ? `${origin}/storage/app/public/store/${logo}` : null;
}

function statusBody(state: LinkState | undefined, origin: string): JsonObject {
  const linked = state?.linked ?? null;
  const invitation = state?.invitation ?? null;
  return {
    is_official_account: linked !== null,
    is_official_store: linked !== null,
    pending_invitation: invitation
      ? {
          ...(invitation.name !== undefined ? { store_name: invitation.name } : {}),
          store_logo_full_url: logoUrl(origin, invitation.logo),
        }
      : null,
    ...(linked?.described ? { store: { id: linked.id, name: linked.name, logo_full_url: logoUrl(origin, linked.logo) } } : {}),
  };
}

export function createOfficialStore(): CreatorRoutePart {
  let states = fixtureStates();
  return {
    async route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
      const p = url.pathname;
      if (!p.startsWith(`${OFFICIAL}/`) || p === `${OFFICIAL}/catalog`) return false;
      const json = (status: number, body: JsonObject) => {
        sendJson(req, res, status, body);
        return true;
      };
      const method = req.method ?? 'GET';
      const customer = customerByAuthorization(req.headers.authorization);
      if (!customer) return json(401, errorBody('auth-001', 'Unauthorized.') as JsonObject);
      const state = states.get(customer.id);
      if (method === 'GET' && p === `${OFFICIAL}/status`) return json(200, statusBody(state, origin));
      if (method === 'POST' && p === `${OFFICIAL}/confirm-link`) {
        const body = await readJsonObject(req);
        const sent = body.verification_code ?? body.code;
        const code = typeof sent === 'string' ? sent : '';
        if (!state?.invitation) return json(422, errorBody('invitation', 'لا توجد دعوة ربط بانتظار التأكيد') as JsonObject);
        if (code === EXPIRED_LINK_CODE) return json(200, { success: false, message: 'انتهت صلاحية هذا الرمز، اطلب رمزاً جديداً من المتجر' });
        if (code !== OFFICIAL_LINK_CODE) return json(422, errorBody('code', 'رمز التحقق غير صحيح') as JsonObject);
        const store = { ...LUMO_STORE, ...state.invitation, described: true };
        states.set(customer.id, { linked: store, invitation: null });
        return json(200, { success: true, message: `تم ربط حسابك بمتجر ${store.name}` });
      }
      if (method === 'POST' && p === `${OFFICIAL}/unlink`) {
        if (!state?.linked) return json(403, errorBody('link', 'حسابك غير مرتبط بمتجر') as JsonObject);
        states.set(customer.id, { linked: null, invitation: null });
        return json(200, { message: 'تم إلغاء الربط' });
      }
      return false;
    },
    reset() {
      states = fixtureStates();
    },
  };
}
