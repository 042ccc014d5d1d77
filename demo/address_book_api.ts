/*
 * Answers the demo's address requests from arrays held in memory, one array per bearer token. A
 * request passes the path check, then the token check, and only then reaches the branch for its
 * method and remaining path. Add and update share one course: the body is turned into a record,
 * its point is looked up as a zone, and the book changes only once both have succeeded. Since the
 * arrays are edited in place, a later list on the same token shows earlier changes until a reset
 * drops them.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonObject } from './fixtures/json';
import { addressBookOf } from './fixtures/address_book';
import { zoneAt } from './fixtures/zones';
import { errorBody, readBody, sendJson } from './demo_http';

/**
 * The address book of the demo customers, kept per server and per session token: list, add
 * (with the zones of the new point, refused "Out of coverage!" outside every zone), update and
 * delete. Starts from the fixtures and goes back to them on a demo reset.
 */
const ADDRESS = '/api/v1/customer/address/';
/**
 * Body fields copied as they are when they are text. A sent field named neither here nor in the
 * record literal of readRecord is not saved.
 */
const TEXT_FIELDS = ['address_type', 'contact_person_number', 'address', 'contact_person_name', 'road', 'house', 'floor'] as const;

/**
 * "Bearer abc" gives "abc". A missing header, another scheme or a token containing a space gives
 * undefined, which handle answers with 401.
 */
function bearer(req: IncomingMessage): string | undefined {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export class DemoAddressBook {
  /**
   * Filled lazily: a token has no entry until its first request that gets past the token check.
   */
  private books = new Map<string, JsonObject[]>();
  /**
   * One counter for all tokens, so two added addresses never share an id between resets, even in
   * different books.
   */
  private nextId = 100;

  /** `listFails`: whether the list answers 503 now (the demo's address-book switch). */
  constructor(private readonly listFails: () => boolean = () => false) {}

  reset(): void {
    this.books.clear();
    this.nextId = 100;
  }

  /**
   * Returns the stored array itself, not a copy, and handle relies on this when it edits the book.
   * The fixture records are copied one level deep, so replacing a field here leaves the fixture's
   * own record as it was.
   */
  private bookOf(token: string): JsonObject[] {
    let book = this.books.get(token);
    if (!book) {
      book = addressBookOf(token).map((a) => ({ ...a }));
      this.books.set(token, book);
    }
    return book;
  }

  /** Answers an address-book request; false for other paths. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL, method: string): Promise<boolean> {
    const path = url.pathname;
    if (!path.startsWith(ADDRESS)) return false;
    const token = bearer(req);
    if (!token) {
      sendJson(req, res, 401, errorBody('auth-001', 'Unauthenticated.'));
      return true;
    }
    const book = this.bookOf(token);
    const rest = path.slice(ADDRESS.length);
    // Must come before the plain list branch, which matches the same request. Add, update and
    // delete keep working while the list fails.
    if (method === 'GET' && rest === 'list' && this.listFails()) {
      sendJson(req, res, 503, errorBody('service_unavailable', 'الخدمة غير متاحة مؤقتاً'));
    } else if (method === 'GET' && rest === 'list') {
      // The whole book is sent whatever its length; limit and offset are fixed values and do no
      // paging.
      sendJson(req, res, 200, { total_size: book.length, limit: 10, offset: 1, addresses: book });
    } else if (method === 'POST' && rest === 'add') {
      const record = await this.readRecord(req);
      if (!record) return this.refuse(req, res, 'address', 'The address field is required.');
      // readRecord has already made sure that both texts convert to finite numbers. The record
      // itself keeps the coordinates as text.
      const zone = zoneAt(Number(record.latitude), Number(record.longitude));
      if (!zone) return this.refuse(req, res, 'coordinates', 'Out of coverage!');
      // Taken only after both refusals, so a refused add uses up no id.
      const id = this.nextId++;
      // New addresses go to the front of the list. The id and zone follow the spread so that they
      // win over the record's fields.
      book.unshift({ ...record, id, zone_id: zone.id, zone_ids: [zone.id] });
      sendJson(req, res, 200, { message: 'Successfully added!', zone_ids: [zone.id] });
    } else if (method === 'PUT' && /^update\/\d+$/.test(rest)) {
      const id = Number(rest.slice('update/'.length));
      const index = book.findIndex((a) => a.id === id);
      // An unknown id is refused before the body is read, so it answers 404 even when the body is
      // invalid too.
      if (index < 0) return this.refuse(req, res, 'address_id', 'Address not found!', 404);
      const record = await this.readRecord(req);
      if (!record) return this.refuse(req, res, 'address', 'The address field is required.');
      const zone = zoneAt(Number(record.latitude), Number(record.longitude));
      if (!zone) return this.refuse(req, res, 'coordinates', 'Out of coverage!');
      // Later spreads win: the old entry, then the sent record, then the id and zone. The record
      // holds a null for each text field left out of the body, so an omitted "floor" is cleared
      // rather than kept.
      book[index] = { ...book[index], ...record, id, zone_id: zone.id, zone_ids: [zone.id] };
      sendJson(req, res, 200, { message: 'Successfully updated!', zone_ids: [zone.id] });
    } else if (method === 'POST' && rest === 'delete') {
      const id = Number(url.searchParams.get('address_id'));
      const index = book.findIndex((a) => a.id === id);
      if (index < 0) return this.refuse(req, res, 'address_id', 'Address not found!', 404);
      book.splice(index, 1);
      sendJson(req, res, 200, { message: 'Successfully removed!' });
    } else {
      sendJson(req, res, 404, errorBody('not_found', 'Not found'));
    }
    return true;
  }

  /**
   * The literal return type true lets a branch of handle answer and leave in one statement.
   */
  private refuse(req: IncomingMessage, res: ServerResponse, code: string, message: string, status = 403): true {
    sendJson(req, res, status, errorBody(code, message));
    return true;
  }

  /** The saved fields of a sent address; null without an address text or a point. */
  private async readRecord(req: IncomingMessage): Promise<JsonObject | null> {
    let body: unknown;
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      return null;
    }
    if (typeof body !== 'object' || body === null) return null;
    const json = body as Record<string, unknown>;
    const lat = textOrNull(json.latitude);
    const lng = textOrNull(json.longitude);
    // Coordinates must arrive as text: "15.3" passes, while the JSON number 15.3 became null above
    // and is refused. "abc" converts to NaN and is refused as well.
    if (!textOrNull(json.address) || lat === null || lng === null || !Number.isFinite(Number(lat)) || !Number.isFinite(Number(lng))) {
      return null;
    }
    const record: JsonObject = {
      additional_address: null,
      latitude: lat,
      longitude: lng,
      _method: null,
      area_ids: [],
      created_at: '2026-12-01T09:00:00.000000Z',
      updated_at: '2026-12-01T09:00:00.000000Z',
    };
    for (const key of TEXT_FIELDS) record[key] = textOrNull(json[key]);
    return record;
  }
}
