/**
 * The studio's posting permissions: GET /api/v1/marketing-feeds/my-permissions. Posting is kept
 * for official stores and affiliates (`restrict_to_affiliate`), so the app's gate goes on to the
 * store status and the affiliate application: Amal passes as an approved affiliate with a
 * showcase, Salma waits as a pending applicant, Nader (the official-store owner) passes as a
 * store. Badr is not restricted but refused outright (`can_post` false). The post controls
 * beside them are the creator's on their own posts.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CreatorRoutePart } from '../creator_routes';
import { errorBody, sendJson, signedIn } from '../demo_http';
import { customerByAuthorization } from '../fixtures/customers';
import type { JsonObject } from '../fixtures/json';

/** Badr: the server refuses him posting whatever the rest of the gate says. */
const REFUSED_CUSTOMER_ID = 2;

/** What the server says of the customer's posting; the upload refuses who may not post. */
export function postingPermissions(customerId: number | null): JsonObject {
  const refused = customerId === REFUSED_CUSTOMER_ID;
  return {
    restrict_to_affiliate: !refused,
    permissions: {
      can_post: !refused,
      can_hide: true,
      can_pin: true,
      can_toggle_comments: true,
      can_view_insights: true,
      can_edit: true,
      can_delete: false,
    },
  };
}

/** Whether the upload takes the customer's post: a customer the server has not refused. */
export function mayPostFeeds(customerId: number | null): boolean {
  return customerId !== null && customerId !== REFUSED_CUSTOMER_ID;
}

export function createStudioGateRoutes(): CreatorRoutePart {
  return {
    route(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
      if (req.method !== 'GET' || url.pathname !== '/api/v1/marketing-feeds/my-permissions') return false;
      // A customer who signed up during the run has a token but no fixture: restricted like most.
      if (!signedIn(req)) sendJson(req, res, 401, errorBody('auth-001', 'Unauthorized.'));
      else sendJson(req, res, 200, postingPermissions(customerByAuthorization(req.headers.authorization)?.id ?? null));
      return true;
    },
    // Nothing changes during a run.
    reset(): void {},
  };
}
