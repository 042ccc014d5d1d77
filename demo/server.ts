import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { pathToFileURL } from 'node:url';
import { demoConfig } from './fixtures/config';
import type { JsonValue } from './fixtures/json';
import { demoModules } from './fixtures/modules';
import { DemoSwitches, type SwitchedEndpoint } from './demo_switches';
import { RequestLog } from './request_log';

/**
 * The demo server: the platform's REST API with fixture data, on its own origin. The app is built
 * against it, so the app's custom headers go through a real CORS preflight, as against the real server.
 */

export interface DemoServer {
  url: string;
  switches: DemoSwitches;
  requests: RequestLog;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  port?: number;
  host?: string;
}

const ALLOWED_HEADERS = [
  'moduleId',
  'zoneId',
  'X-localization',
  'latitude',
  'longitude',
  'Authorization',
  'X-Guest-Id',
  'X-Guest-Token',
  'Content-Type',
  'Accept',
].join(', ');

const JSON_TYPE = 'application/json; charset=utf-8';
const MAX_BODY_BYTES = 1024 * 1024;

// Grey tile answered for every stored file, so remote pictures have something to draw.
const PLACEHOLDER_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">' +
  '<rect width="240" height="240" fill="#ECE8E3"/><circle cx="120" cy="104" r="34" fill="#D6D0C8"/>' +
  '<rect x="62" y="156" width="116" height="18" rx="9" fill="#D6D0C8"/></svg>';

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Expose-Headers': 'Retry-After, Content-Length',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  type = JSON_TYPE,
  extra: Record<string, string> = {},
): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, {
    ...corsHeaders(req),
    'Content-Type': type,
    'Content-Length': String(Buffer.byteLength(body)),
    'Cache-Control': 'no-store',
    ...extra,
  });
  res.end(body);
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: JsonValue | object): void {
  send(req, res, status, JSON.stringify(body));
}

function errorBody(code: string, message: string): JsonValue {
  return { errors: [{ code, message }] };
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const switches = new DemoSwitches();
  const requests = new RequestLog();
  const timers = new Set<NodeJS.Timeout>();
  let origin = '';

  const later = (ms: number, run: () => void): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };

  /** Answers a switched endpoint: the fault the switch names, or `ok()` with the fixture. */
  const switched = (
    endpoint: SwitchedEndpoint,
    req: IncomingMessage,
    res: ServerResponse,
    ok: (maintenance: boolean) => JsonValue,
  ): void => {
    const mode = switches.modeOf(endpoint);
    switch (mode) {
      case 'drop':
        req.socket.destroy();
        return;
      case '429':
        send(req, res, 429, JSON.stringify(errorBody('too_many_requests', 'Too many requests')), JSON_TYPE, {
          'Retry-After': '1',
        });
        return;
      case '503':
        sendJson(req, res, 503, errorBody('service_unavailable', 'الخدمة غير متاحة مؤقتاً'));
        return;
      case 'malformed':
        // Cut off in the middle of a member, as a broken proxy would deliver it.
        send(req, res, 200, '{"business_name":"لومو","base_urls":{"item_image_url":');
        return;
      case 'slow':
        later(switches.state.slowMs, () => sendJson(req, res, 200, ok(false)));
        return;
      case 'maintenance':
        sendJson(req, res, 200, ok(true));
        return;
      case 'ok':
        sendJson(req, res, 200, ok(false));
        return;
    }
  };

  const configBody = (maintenance: boolean): JsonValue => ({
    ...demoConfig(origin),
    ...switches.state.configPatch,
    ...(maintenance ? { maintenance_mode: true } : {}),
  });

  const handleControl = async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> => {
    if (req.method === 'GET' && url.pathname === '/__demo/requests') {
      const limitText = url.searchParams.get('limit');
      const limit = limitText !== null && /^\d+$/.test(limitText) ? Number(limitText) : undefined;
      sendJson(req, res, 200, requests.list(limit, url.searchParams.get('path') ?? undefined));
    } else if (req.method === 'POST' && url.pathname === '/__demo/switches') {
      let update: unknown;
      try {
        const text = await readBody(req);
        update = text.trim() === '' ? {} : JSON.parse(text);
      } catch {
        sendJson(req, res, 400, errorBody('bad_switches', 'switches must be JSON'));
        return;
      }
      const error = switches.apply(update);
      if (error) sendJson(req, res, 400, errorBody('bad_switches', error));
      else sendJson(req, res, 200, switches.state);
    } else if (req.method === 'POST' && url.pathname === '/__demo/reset') {
      switches.reset();
      requests.clear();
      sendJson(req, res, 200, switches.state);
    } else {
      sendJson(req, res, 404, errorBody('not_found', 'unknown demo control'));
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const method = req.method ?? 'GET';
    if (url.pathname.startsWith('/__demo/')) {
      if (method === 'OPTIONS') send(req, res, 204, '', 'text/plain');
      else await handleControl(req, res, url);
      return;
    }
    // The test controls stay out of the log, so tests see only what the app sent.
    requests.record(method, url, req.headers);

    if (method === 'OPTIONS') {
      send(req, res, 204, '', 'text/plain');
    } else if (method === 'GET' && url.pathname === '/api/v1/config') {
      switched('config', req, res, configBody);
    } else if (method === 'GET' && url.pathname === '/api/v1/module') {
      switched('module', req, res, () => demoModules());
    } else if (method === 'GET' && url.pathname.startsWith('/storage/')) {
      send(req, res, 200, PLACEHOLDER_SVG, 'image/svg+xml', { 'Cache-Control': 'public, max-age=3600' });
    } else {
      sendJson(req, res, 404, errorBody('not_found', 'Not found'));
    }
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      sendJson(
        req,
        res,
        500,
        errorBody('demo_error', error instanceof Error ? error.message : String(error)),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  origin = `http://${host}:${address.port}`;

  return {
    url: origin,
    switches,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function isMainModule(): boolean {
  const entry = process.argv[1];
  return entry !== undefined && import.meta.url === pathToFileURL(entry).href;
}

if (isMainModule()) {
  const port = Number(process.env.DEMO_PORT ?? 4174);
  startDemoServer({ port }).then(
    (demo) => {
      console.log(`Demo server: ${demo.url}`);
      const stop = () => {
        void demo.close().then(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error: unknown) => {
      console.error(`Demo server could not start on port ${port}:`, error);
      process.exit(1);
    },
  );
}
