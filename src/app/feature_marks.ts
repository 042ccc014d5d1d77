/**
 * Which features have registered, answered at once from the first script; the feature table and
 * its loaders (a long list of chunks) arrive with the route table after the first paint.
 */
import { Get, token, type Token } from '../platform/registry';
import type { FeatureName } from '../util/root_port';

// A registered mark per feature: it lives in the registry, so a registry reset forgets it too.
const marks = new Map<FeatureName, Token<true>>();

export function markOf(name: FeatureName): Token<true> {
  let mark = marks.get(name);
  if (!mark) marks.set(name, (mark = token<true>(`feature:${name}`)));
  return mark;
}

export function isFeatureLoaded(name: FeatureName): boolean {
  return Get.isRegistered(markOf(name));
}
