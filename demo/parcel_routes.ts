/**
 * The demo's parcel service: categories, the start screen's banners, why-choose cards and service
 * block, the delivery instructions (limit and offset echoed as texts), and the measuring of a
 * parcel sent from Taiz (zone 3, whose zone carries a 10 % surcharge): 7300 m on foot, whatever
 * the destination, and an extra charge of 1.5 for those 7.3 km. Everything else goes on to the
 * checkout's measuring. Answers what it knows and returns false for any other request.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './demo_http';
import type { JsonValue } from './fixtures/json';
import { zoneAt } from './fixtures/zones';
import { demoParcelBanners, demoParcelCategories, demoParcelInstructions, demoVideoContent, demoWhyChoose } from './fixtures/parcel';

const API = '/api/v1';
/** The zone whose parcels the demo measures itself. */
export const PARCEL_ZONE_ID = 3;
export const PARCEL_DISTANCE_M = 7300;
export const PARCEL_EXTRA_CHARGE = 1.5;

export function routeParcel(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): boolean {
  if ((req.method ?? 'GET') !== 'GET') return false;
  const json = (status: number, body: JsonValue) => {
    sendJson(req, res, status, body);
    return true;
  };
  const q = url.searchParams;
  switch (url.pathname) {
    case `${API}/parcel-category`:
      return json(200, demoParcelCategories());
    case `${API}/other-banners`:
      return json(200, demoParcelBanners(origin));
    case `${API}/other-banners/why-choose`:
      return json(200, demoWhyChoose(origin));
    case `${API}/other-banners/video-content`:
      return json(200, demoVideoContent(origin));
    case `${API}/customer/order/parcel-instructions`: {
      const page = demoParcelInstructions();
      return json(200, { ...page, limit: q.get('limit') ?? '10', offset: q.get('offset') ?? '1' });
    }
    case `${API}/config/distance-api`: {
      const from = zoneAt(Number(q.get('origin_lat')), Number(q.get('origin_lng')));
      if (from?.id !== PARCEL_ZONE_ID || q.get('mode') !== 'walking') return false;
      return json(200, { status: 'OK', rows: [{ elements: [{ status: 'OK', distance: { value: PARCEL_DISTANCE_M } }] }] });
    }
    case `${API}/vehicle/extra_charge`:
      return Number(q.get('distance')) === PARCEL_DISTANCE_M / 1000 ? json(200, PARCEL_EXTRA_CHARGE) : false;
    default:
      return false;
  }
}
