/**
 * Where the post drafts are stored. Alone in its module, so the session clean-up (on the first
 * route) names the key without carrying the draft reader with it.
 */
export const REEL_DRAFTS_KEY = 'lumo_reel_drafts_v1';
