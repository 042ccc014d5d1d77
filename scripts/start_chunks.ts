import type { ManualChunkMeta, OutputOptions } from 'rollup';

/**
 * How the build cuts its scripts. Left alone, Rollup writes a chunk for every set of routes that
 * share a module: a few hundred files of a kilobyte or two, each a round trip on a slow network.
 *
 * The roads of a start get a chunk each (`ROAD_CHUNKS`), in this order: each holds what its roots
 * import statically and no earlier chunk holds, so a chunk imports only itself and earlier chunks
 * and no two chunks import each other. A start then fetches a handful of scripts: the first one
 * (everything the page's entry imports), the text overlays (which the page preloads by name), what
 * the splash runs, the onboarding, the dashboard with the home and its features, and in a wide
 * window the site frame with the wide home. The onboarding comes before the home, so a first start
 * fetches nothing of the home; the phone's chunks before the wide window's, so a phone never
 * fetches the wide frame. Features still register only when their routes load them.
 *
 * Every other route keeps Rollup's own cut, with chunks under `MIN_CHUNK_BYTES` merged into others
 * wherever that runs no code earlier than before (Rollup moves only code without side effects).
 * The road chunks take no merged code, so nothing of a later screen lands in the first paint.
 */
export const MIN_CHUNK_BYTES = 24 * 1024;

/** Roots as paths under src/. */
const ROAD_CHUNKS: ReadonlyArray<{
  name: string;
  roots: readonly string[];
  /** Only what nothing outside the chunk imports; the rest of its closure joins the chunk before. */
  ownOnly?: boolean;
}> = [
  // The video cache starts after the first paint of every start. Alone it would be merged into
  // whichever screen's chunk lies nearest and pull that screen's imports in; what it shares with
  // the later roads (the cross-tab lock) stays in the first script, what it shares with later
  // screens alone (the video signatures the studio reads too) stays with it.
  { name: 'video_cache', roots: ['controller/media/lumo_video_cache_service.ts'], ownOnly: true },
  { name: 'built_in_overlays', roots: ['util/built_in_overlays.ts'] },
  // Set up by the start after the first paint: merged into a screen's chunk, it would fetch that
  // screen at every start.
  { name: 'call_tones', roots: ['helper/lumo_sound_helper.ts'] },
  {
    name: 'start',
    roots: [
      'app/route_table.tsx',
      'app/lazy_screens.ts',
      // The feature table, which the first script asks for by a dynamic import.
      'app/features.ts',
      'view/screens/splash/splash_decision.ts',
      // What the splash reads the configuration with.
      'data/model/response/config_model.ts',
      'data/model/response/landing_model.ts',
      // The configured logo's picture, which the splash and the onboarding show.
      'view/base/custom_image.tsx',
    ],
  },
  // What the onboarding shares with the home goes with the splash, so a returning start does
  // not fetch the onboarding's chunk for it.
  {
    name: 'onboarding',
    roots: ['view/screens/onboard/onboarding_screen.tsx', 'app/features/onboarding_feature.ts'],
    ownOnly: true,
  },
  // What readies the delivery location and the guest session once the configuration is in. A
  // chunk of its own, so the onboarding, which needs none of it, is not held back by its bytes.
  {
    name: 'session',
    roots: [
      'controller/location/lumo_location_bootstrap.ts',
      'app/features/location_feature.ts',
      // The location feature loads the accounts feature first.
      'app/features/auth_feature.ts',
      // What follows the other tabs' sign-outs and sign-ins takes the accounts feature up.
      'app/session_tabs.ts',
      // The session's work past the splash (the call poll, the account's loads), which every start
      // runs whatever screen it opens: merged into a screen's chunk, it would fetch that screen.
      'app/session_start.ts',
    ],
  },
  {
    name: 'home',
    roots: [
      'view/screens/dashboard/dashboard_screen.tsx',
      'view/screens/home/home_screen.tsx',
      'controller/catalog/home_loader.ts',
      'controller/catalog/lumo_catalog_bootstrap.ts',
      // The campaign and loyalty popups the dashboard opens over the home.
      'view/base/lumo/lumo_campaign_popup.tsx',
      'view/screens/dashboard/widget/congratulation_dialogue.tsx',
      ...['home', 'catalog', 'store', 'flash_sale', 'wish_list', 'cart', 'coupon'].map(
        (feature) => `app/features/${feature}_feature.ts`,
      ),
    ],
  },
  {
    name: 'web_layout',
    roots: [
      'view/web/web_layout.tsx',
      'view/web/web_menu_bar.tsx',
      'view/web/footer_view.tsx',
      'view/web/footer/site_footer.tsx',
      'view/screens/home/web/web_new_home_screen.tsx',
    ],
  },
];

/** What `from` imports statically, transitively, leaving out what `taken` holds. */
function closure(meta: ManualChunkMeta, from: string[], taken: ReadonlyMap<string, string>): string[] {
  const seen = new Set<string>();
  const queue = [...from];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id) || taken.has(id)) continue;
    seen.add(id);
    queue.push(...(meta.getModuleInfo(id)?.importedIds ?? []));
  }
  return [...seen];
}

/** The part of `group` that only the group imports statically (its roots are imported on demand). */
function ownPart(meta: ManualChunkMeta, group: string[]): Set<string> {
  const own = new Set(group);
  for (let changed = true; changed;) {
    changed = false;
    for (const id of own) {
      if ((meta.getModuleInfo(id)?.importers ?? []).some((importer) => !own.has(importer))) {
        own.delete(id);
        changed = true;
      }
    }
  }
  return own;
}

function assignChunks(meta: ManualChunkMeta): Map<string, string> {
  const ids = [...meta.getModuleIds()];
  const chunkOf = new Map<string, string>();
  const claim = (name: string, roots: string[], ownOnly = false, before = 'index', later?: Set<string>) => {
    const group = closure(meta, roots, chunkOf);
    const own = ownOnly ? ownPart(meta, group) : new Set(group);
    for (const id of group) chunkOf.set(id, own.has(id) || (later && !later.has(id)) ? name : before);
  };
  claim(
    'index',
    ids.filter((id) => meta.getModuleInfo(id)?.isEntry),
  );
  const found = ROAD_CHUNKS.map(({ name, roots }) => {
    const modules = roots.map((root) => ids.find((id) => id.replace(/\\/g, '/').endsWith(`/src/${root}`)));
    const missing = roots.filter((_, i) => modules[i] === undefined);
    // A root renamed or moved would quietly undo its chunk: the build says so instead.
    if (missing.length > 0) throw new Error(`start chunk "${name}": no module src/${missing.join(', src/')}`);
    return modules as string[];
  });
  let before = 'index';
  for (const [index, { name, ownOnly }] of ROAD_CHUNKS.entries()) {
    // Only what a later road imports too joins the first script: what this chunk shares with
    // later screens alone stays here, where they find it, out of the first paint.
    const later =
      ownOnly && before === 'index' ? new Set(closure(meta, found.slice(index + 1).flat(), chunkOf)) : undefined;
    claim(name, found[index], ownOnly, before, later);
    before = name;
  }
  return chunkOf;
}

export function startChunks(): Pick<
  OutputOptions,
  'manualChunks' | 'experimentalMinChunkSize' | 'onlyExplicitManualChunks'
> {
  let chunkOf: Map<string, string> | null = null;
  return {
    experimentalMinChunkSize: MIN_CHUNK_BYTES,
    // Each module named is placed alone, not with everything it imports (the closures name them all).
    onlyExplicitManualChunks: true,
    manualChunks(id, meta) {
      chunkOf ??= assignChunks(meta);
      return chunkOf.get(id);
    },
  };
}
