/**
 * What the start reads of the configuration and its neighbours beside the record itself: the
 * `module_config` entry of a module type, the `lumo_theme` object, the module list and the
 * content of a legal page. Kept small: the first route loads it.
 */
import { ModuleModel } from '../../data/model/response/module_model';
import { cloneJson, isJsonObject, type JsonMap } from '../../data/model/response/strict_json_reader';

/** Keys of a legal page payload that may hold its content, in the order they are tried. */
const HTML_PAYLOAD_KEYS = ['value', 'content', 'html', 'data', 'message'] as const;
/** How deep nested "data" objects are searched; real payloads nest once. */
const HTML_PAYLOAD_DEPTH = 4;

/** A page fragment; a whole web page (an error or login page of the site) is no content. */
function htmlContent(text: string): string {
  const trimmed = text.trim();
  return trimmed.includes('<html') || trimmed.includes('<!DOCTYPE') ? '' : trimmed;
}

/** The page content of a legal page answer: a text, or a text under a known key; else empty. */
export function legalPageText(payload: unknown, depth = 0): string {
  if (payload === null || payload === undefined) return '';
  if (typeof payload === 'string') return htmlContent(payload);
  if (!isJsonObject(payload)) return '';
  for (const key of HTML_PAYLOAD_KEYS) {
    const value = payload[key];
    if (typeof value !== 'string') continue;
    const content = htmlContent(value);
    if (content !== '') return content;
  }
  const data = payload.data;
  return isJsonObject(data) && depth < HTML_PAYLOAD_DEPTH ? legalPageText(data, depth + 1) : '';
}

/** Whether the configuration's `module_config` holds anything (null is nothing) for the type. */
export function hasModuleEntry(config: JsonMap, type: string): boolean {
  const entries = config.module_config;
  return isJsonObject(entries) && entries[type] != null;
}

/** The `module_config` entry of the type when it is an object; none otherwise. */
export function moduleEntryOf(config: JsonMap, type: string): JsonMap | null {
  const entries = config.module_config;
  return isJsonObject(entries) && isJsonObject(entries[type]) ? entries[type] : null;
}

/** A copy of the configuration's `lumo_theme` object; none when it is not one. */
export function rawThemeOf(raw: unknown): JsonMap | null {
  return isJsonObject(raw) && isJsonObject(raw.lumo_theme) ? cloneJson(raw.lumo_theme) : null;
}

/** The modules of a list answer; none when the body is not a list. A module that does not read throws. */
export function moduleListOf(body: unknown): ModuleModel[] | undefined {
  return Array.isArray(body) ? body.map((json: unknown) => ModuleModel.fromJson(json)) : undefined;
}

