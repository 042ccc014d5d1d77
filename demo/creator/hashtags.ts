/**
 * The studio's trending hashtags: GET /api/v1/marketing-feeds/trending-hashtags?limit=N answers
 * the first N (6 when not given) of a fixed list that mixes plain texts and {tag} objects, as the
 * server's two shapes do.
 */
import type { CreatorRoutePart } from '../creator_routes';
import { sendJson } from '../demo_http';

const PATH = '/api/v1/marketing-feeds/trending-hashtags';

export const TRENDING_HASHTAGS = [
  '#عروض_رمضان',
  { tag: '#مطبخ_لومو' },
  '#جمال',
  { tag: '#أزياء' },
  '#إلكترونيات',
  { tag: '#هدايا' },
  '#رياضة',
] as const;

export function createHashtagRoutes(): CreatorRoutePart {
  return {
    route(req, res, url) {
      if (req.method !== 'GET' || url.pathname !== PATH) return false;
      const asked = Number.parseInt(url.searchParams.get('limit') ?? '', 10);
      const limit = Number.isFinite(asked) && asked > 0 ? asked : 6;
      sendJson(req, res, 200, { hashtags: TRENDING_HASHTAGS.slice(0, limit) });
      return true;
    },
    reset() {},
  };
}
