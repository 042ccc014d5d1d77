/**
 * What the site footer makes of the configuration's links: which app badges show, how a social
 * link stored without its scheme is completed.
 * The configuration is server data, so a link is only ever completed here, never rewritten:
 * whether it may open is the link opener's decision.
 */
import type { ConfigModel } from '../../../data/model/response/config_model';
import { buildRoute } from '../../../helper/routes/route_codec';
import { RouteNames } from '../../../helper/routes/route_names';

export type FooterBadgeKind = 'googlePlay' | 'appStore';

export interface FooterBadge {
  kind: FooterBadgeKind;
  /** The store link as configured; may be empty (then it cannot open). */
  link: string;
}

/** The app-store badges in their order; a badge shows only when its status is exactly "1". */
export function footerBadges(config: ConfigModel | null | undefined): FooterBadge[] {
  const links = config?.landingPageLinks;
  if (!links) return [];
  const badges: FooterBadge[] = [];
  if (links.appUrlAndroidStatus === '1') badges.push({ kind: 'googlePlay', link: links.appUrlAndroid ?? '' });
  if (links.appUrlIosStatus === '1') badges.push({ kind: 'appStore', link: links.appUrlIos ?? '' });
  return badges;
}

// "x.example:8080/page" is a host with a port, not a scheme named "x.example".
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HOST_AND_PORT = /^[^:/?#]+:\d+(?:[/?#]|$)/;

/**
 * A social link ready for the opener: "https://" in front when it names no scheme, otherwise
 * exactly as stored (an "http://" or "javascript:" link stays so, and the opener refuses it).
 * The host is kept as given. Null for a blank link.
 */
export function completeSocialLink(link: string | null | undefined): string | null {
  const text = link?.trim() ?? '';
  if (text === '') return null;
  if (text.startsWith('//')) return `https:${text}`;
  if (SCHEME.test(text) && !HOST_AND_PORT.test(text)) return text;
  return `https://${text}`;
}

/**
 * In-app routes of the footer's help and policy links. Built from the route names alone: the
 * route table builds screens that wear this footer, and importing it here would be a cycle.
 */
export const FooterRoutes = {
  helpSupport: RouteNames.support,
  privacyPolicy: buildRoute(RouteNames.html, [['page', 'privacy-policy']]),
  termsAndConditions: buildRoute(RouteNames.html, [['page', 'terms-and-conditions']]),
} as const;
