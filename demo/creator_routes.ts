/**
 * The demo's creator studio and publisher profiles. Each part (uploads, the posting gate, the
 * official store, the creator's posts, user follows, followers and insights) answers its own
 * paths and keeps its own state; this module runs them in order ahead of the feed's routes,
 * whose paths they share, and resets them all with "/__demo/reset".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface CreatorRoutePart {
  route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> | boolean;
  /** A "/__demo/…" test control; false when the path is not this part's. */
  control?(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> | boolean;
  reset(): void;
}

export function createCreatorRoutes(parts: readonly CreatorRoutePart[]) {
  return {
    async route(req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<boolean> {
      for (const part of parts) if (await part.route(req, res, url, origin)) return true;
      return false;
    },
    async control(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
      for (const part of parts) if (part.control && (await part.control(req, res, url))) return true;
      return false;
    },
    reset(): void {
      for (const part of parts) part.reset();
    },
  };
}
