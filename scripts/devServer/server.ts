// The development contract server: the client's operations over Node's own http (or https),
// strict on every request, answering from memory, misbehaving when told to, with a control
// endpoint under /__control/ that answers only on loopback.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo, Socket } from 'node:net';
import { createDevControl, type DevControl, type DevRequestRecord } from './control';
import { handleControl } from './controlHttp';
import type { DevFault } from './faults';
import { accountRoutes } from './ops/account';
import { cardRoutes } from './ops/cards';
import { customerRoutes } from './ops/customer';
import { ledgerRoutes } from './ops/ledger';
import { localRoutes } from './ops/local';
import { moneyRoutes } from './ops/money';
import { supportRoutes } from './ops/support';
import { transferRoutes } from './ops/transfer';
import { createRouteTable, type DevAnswer, type DevCall, type DevRoute, type RouteMatch } from './routes';
import type { DevScript } from './state';
import { DevRefusal, errorBody, MAX_BODY_BYTES } from './wire';

/**
 * List order matters only between patterns with the same number of fixed segments:
 * createRouteTable sorts by that number, and the sort keeps equal ones in this order.
 */
export const DEV_ROUTES: readonly DevRoute[] = [
  ...localRoutes,
  ...customerRoutes,
  ...ledgerRoutes,
  ...cardRoutes,
  ...moneyRoutes,
  ...transferRoutes,
  ...supportRoutes,
  ...accountRoutes,
];

/**
 * Built once when the module loads and shared by all servers in the process, which works because
 * the table holds no request or customer state.
 */
const ROUTES = createRouteTable(DEV_ROUTES);

/**
 * Names are in lower case because the preflight lowers the requested names before comparing. An
 * operation that needs a new header must add it here, or browsers will be refused at the
 * preflight.
 */
const ALLOWED_REQUEST_HEADERS = [
  'accept',
  'authorization',
  'content-type',
  'x-solvenari-platform',
  'x-solvenari-client',
  'x-solvenari-reauth-proof',
  'x-solvenari-client-operation-id',
];

export type DevServerOptions = Readonly<{
  /** 0 (the default) takes a free port. */
  port?: number;
  /** A key and certificate to speak https; the balance-transfer checkout address must be https. */
  tls?: Readonly<{ key: string; cert: string }>;
  /** Browser origins besides http(s)://127.0.0.1 and localhost on any port. */
  allowedOrigins?: readonly string[];
  /** How long a hung request is held before the server gives up on the client (and counts it). */
  hangLimitMs?: number;
  script?: Partial<DevScript>;
}>;

export type DevServer = Readonly<{
  /** The base address for VITE_SOLVENARI_API_BASE_URL, without a trailing "/". */
  url: string;
  port: number;
  control: DevControl;
  close: () => Promise<void>;
}>;

/**
 * The third form is how an IPv4 loopback client appears on a socket that listens for IPv6.
 */
function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

function allowedOrigin(origin: string, extra: readonly string[]): boolean {
  return /^https?:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/.test(origin) || extra.includes(origin);
}

/**
 * An empty record means the origin is absent or not allowed, and the preflight branch reads it as
 * a refusal. Vary keeps a cache from handing one origin's answer to another.
 */
function corsHeaders(request: IncomingMessage, extra: readonly string[]): Record<string, string> {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !allowedOrigin(origin, extra)) return {};
  return { 'access-control-allow-origin': origin, vary: 'Origin', 'access-control-expose-headers': 'retry-after' };
}

function send(response: ServerResponse, status: number, body: string, headers: Record<string, string>): void {
  // The length is counted in bytes, not characters: "원" is one character but three bytes in UTF-8,
  // and a length too small would cut the body short.
  response.writeHead(status, { 'cache-control': 'no-store', 'content-length': String(Buffer.byteLength(body)), ...headers });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, value: unknown, headers: Record<string, string>): void {
  send(response, status, JSON.stringify(value), { 'content-type': 'application/json; charset=utf-8', ...headers });
}

type BodyRead = Readonly<{ bytes: Buffer; tooLarge: boolean }>;

/**
 * Reads to the end even past the limit, so the client can finish sending and receive its 413.
 * Chunks beyond the limit are counted but not kept, which bounds memory; bytes is then incomplete
 * and must not be parsed.
 */
function readBody(request: IncomingMessage): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    request.on('end', () => {
      resolve({ bytes: Buffer.concat(chunks), tooLarge });
    });
    request.on('error', reject);
  });
}

/**
 * Node stores header names in lower case, so name must be given that way. A missing header reads
 * as an empty string.
 */
function header(request: IncomingMessage, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** The checks every operation shares, in the order a server applies them; a refusal names the first that fails. */
function checkRequest(request: IncomingMessage, match: RouteMatch, query: URLSearchParams, body: BodyRead, control: DevControl) {
  const { route } = match;
  // A browser opens these two pages by plain navigation, which cannot add the client headers, so
  // they skip those checks.
  const page = route.operation === 'paymentPage' || route.operation === 'checkoutPage';
  const platform = header(request, 'x-solvenari-platform');
  if (!page) {
    if (header(request, 'x-solvenari-client') !== 'v2' || (platform !== 'android' && platform !== 'ios')) throw new DevRefusal(400, 'INVALID_CLIENT_HEADERS');
    if (!header(request, 'accept').split(',').some((type) => type.trim().startsWith('application/json'))) throw new DevRefusal(406, 'NOT_ACCEPTABLE');
  }
  let customerId = '';
  if (route.auth === 'required') {
    const authorization = header(request, 'authorization');
    if (authorization === '') throw new DevRefusal(401, 'AUTH_REQUIRED');
    const token = /^Bearer ([\x21-\x7E]+)$/.exec(authorization)?.[1] ?? '';
    customerId = control.state().tokens.get(token) ?? '';
    if (customerId === '') throw new DevRefusal(401, 'UNAUTHORIZED');
    // The parameter is already decoded by the route table. Paths without a ":c" segment skip this
    // comparison.
    if (match.params.c !== undefined && match.params.c !== customerId) throw new DevRefusal(403, 'FORBIDDEN');
  } else if (header(request, 'authorization') !== '') {
    throw new DevRefusal(400, 'UNEXPECTED_AUTHORIZATION');
  }
  const keys = [...query.keys()];
  // The set catches repeats: "cardNo=1&cardNo=2" yields two keys but a set of one. Without it a
  // handler's query.get would silently use the first value.
  if (keys.some((key) => !(route.query ?? []).includes(key)) || new Set(keys).size !== keys.length) throw new DevRefusal(400, 'INVALID_QUERY');
  if ((route.requiredQuery ?? []).some((key) => !query.has(key))) throw new DevRefusal(400, 'INVALID_QUERY');
  // Stands after the token and query checks, so an unsigned client with an oversized body gets
  // 401, not 413. It must stay ahead of parsing, since the kept bytes are incomplete.
  if (body.tooLarge) throw new DevRefusal(413, 'PAYLOAD_TOO_LARGE');
  let parsed: unknown;
  if (route.body === 'none') {
    if (body.bytes.length > 0) throw new DevRefusal(400, 'UNEXPECTED_BODY');
  } else {
    // Parameters after the semicolon are dropped, so "application/json; charset=utf-8" is
    // accepted.
    const type = header(request, 'content-type').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') throw new DevRefusal(415, 'UNSUPPORTED_MEDIA_TYPE');
    try {
      parsed = JSON.parse(body.bytes.toString('utf8'));
    } catch {
      throw new DevRefusal(400, 'INVALID_JSON');
    }
    // typeof gives "object" for null and for arrays as well, so both need their own test before a
    // handler may treat the body as a record.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new DevRefusal(400, 'INVALID_JSON');
  }
  // For operations other than the pages the value is known to be one of the two. A page request
  // without the header falls to "android".
  return { customerId, parsed, platform: platform === 'ios' ? ('ios' as const) : ('android' as const) };
}

/** The operation id of a financial request, else the idempotency key of its body. */
function requestKey(request: IncomingMessage, bytes: Buffer): string {
  const operationId = header(request, 'x-solvenari-client-operation-id');
  if (operationId !== '') return operationId;
  try {
    const parsed: unknown = JSON.parse(bytes.toString('utf8'));
    // The optional chaining covers a body of "null", which parses without error but has no
    // properties.
    const key = (parsed as Record<string, unknown> | null)?.idempotencyKey ?? (parsed as Record<string, unknown> | null)?.clientOperationId;
    return typeof key === 'string' ? key : '';
  } catch {
    // The key is read for the log before the request is checked, so a body that is not JSON must
    // not throw here; checkRequest refuses it later.
    return '';
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const control = createDevControl(options.script);
  const extraOrigins = options.allowedOrigins ?? [];
  const hangLimitMs = options.hangLimitMs ?? 45_000;
  const sockets = new Set<Socket>();
  // Holds the release function of each hanging request, so that close can end them without waiting
  // for their time limit.
  const held = new Set<() => void>();
  let seq = 0;
  // Stays empty until the port is known. Handlers read it when a request arrives, and requests can
  // arrive only once the server listens.
  let origin = '';

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    // request.url is only a path, so a base is needed to parse it. The host of that base is not
    // used.
    const url = new URL(request.url ?? '/', 'http://dev.invalid');
    const cors = corsHeaders(request, extraOrigins);
    // Handled ahead of routing, logging and faults, so driving the server through the control
    // endpoint neither appears in the request log nor uses up a planned fault.
    if (url.pathname.startsWith('/__control/')) {
      if (!isLoopback(request.socket.remoteAddress) || request.headers.origin !== undefined) {
        sendJson(response, 403, errorBody('FORBIDDEN'), {});
        return;
      }
      const body = await readBody(request);
      const answer = handleControl(control, request.method ?? 'GET', url.pathname, body.bytes.toString('utf8'));
      sendJson(response, answer.status, answer.body, {});
      return;
    }
    if (request.method === 'OPTIONS') {
      // Splitting an absent header gives one empty name, which the filter removes; otherwise a
      // preflight asking for no headers would be refused.
      const asked = header(request, 'access-control-request-headers').split(',').map((name) => name.trim().toLowerCase()).filter(Boolean);
      if (Object.keys(cors).length === 0 || asked.some((name) => !ALLOWED_REQUEST_HEADERS.includes(name))) {
        send(response, 403, '', {});
        return;
      }
      const privateNetwork: Record<string, string> = header(request, 'access-control-request-private-network') === 'true' ? { 'access-control-allow-private-network': 'true' } : {};
      send(response, 204, '', {
        ...cors,
        ...privateNetwork,
        'access-control-allow-methods': 'GET, POST, PATCH, DELETE',
        'access-control-allow-headers': ALLOWED_REQUEST_HEADERS.join(', '),
        'access-control-max-age': '600',
      });
      return;
    }

    const found = ROUTES.find(request.method ?? '', url.pathname);
    // The body is read before any refusal is sent, including 404 and 405, so the client is not cut
    // off while still sending.
    const body = await readBody(request);
    if (found === null || found === 'method') {
      const status = found === null ? 404 : 405;
      sendJson(response, status, errorBody(found === null ? 'NOT_FOUND' : 'METHOD_NOT_ALLOWED'), cors);
      return;
    }
    // A request that a client of the state before the last reset sent late (a page the test closed,
    // under a loaded machine) is refused as the unknown token it is, and kept out of this state's log.
    const bearer = /^Bearer (\S+)$/.exec(header(request, 'authorization'))?.[1] ?? '';
    if (bearer !== '' && control.wasReset(bearer)) {
      sendJson(response, 401, errorBody('UNAUTHORIZED'), cors);
      return;
    }
    // Status, error code, fault and outcome are placeholders that later steps overwrite. The
    // record is logged before the answer exists, so requests that never finish have one too.
    const record: DevRequestRecord = {
      seq: (seq += 1),
      operation: found.route.operation,
      method: request.method ?? '',
      path: url.pathname,
      status: 0,
      errorCode: '',
      key: requestKey(request, body.bytes),
      fault: '',
      startedAt: Date.now(),
      endedAt: 0,
      outcome: 'answered',
    };
    control.log(record);
    response.on('close', () => {
      // The close event also follows a normal answer. drop, reset and the hang timeout set endedAt
      // beforehand, so their outcome is kept; otherwise an unfinished response means the client
      // left first.
      if (record.endedAt === 0) {
        record.endedAt = Date.now();
        if (record.outcome === 'answered' && !response.writableFinished) record.outcome = 'closed-by-client';
      }
    });

    // Taken once per logged request, by the operation of its route. Preflights, unknown paths and
    // late tokens have returned by now and cannot consume it.
    const fault: DevFault | null = control.faults.take(found.route.operation);
    if (fault) record.fault = fault.kind;
    // The connection breaks in the first bytes of the answer. Closed before any byte, a browser
    // takes it for a stale kept-alive connection and sends the request again by itself (Chromium
    // does so even for a POST), so the app would never see the failure.
    const drop = () => {
      record.outcome = 'dropped';
      record.endedAt = Date.now();
      // Promises 4,096 bytes and sends one, so the client sees an answer that broke off and cannot
      // mistake it for a complete one. The socket is destroyed in the write callback, after that
      // byte has been passed on.
      response.writeHead(200, { ...cors, 'content-type': 'application/json; charset=utf-8', 'content-length': '4096' });
      response.write('{', () => {
        request.socket.destroy();
      });
    };
    // Unlike drop, this closes the connection without writing a byte, so the client gets no status
    // line.
    const reset = () => {
      record.outcome = 'dropped';
      record.endedAt = Date.now();
      request.socket.destroy();
    };
    const hang = () =>
      new Promise<void>((resolve) => {
        // Reached from the timeout, from the response closing and from the server's own close.
        // Running it twice does no harm, because deleting, clearing and resolving again have no
        // effect.
        const give = () => {
          held.delete(give);
          clearTimeout(timer);
          resolve();
        };
        // A client without a time limit would wait for ever; the server gives up and says so in the log.
        const timer = setTimeout(() => {
          record.outcome = 'abandoned';
          record.endedAt = Date.now();
          request.socket.destroy();
          give();
        }, hangLimitMs);
        held.add(give);
        response.on('close', give);
      });

    if (fault?.kind === 'latency') await sleep(fault.delayMs ?? 1000);
    // The client may have left during the delay. Stopping here means the handler does not run, so
    // nothing is changed for a request already given up.
    if (response.destroyed) return;
    // These faults answer before checkRequest, so even a malformed request gets the 503 or 429,
    // and the handler has changed nothing.
    if (fault?.kind === 'error' || fault?.kind === 'rateLimit') {
      const limited = fault.kind === 'rateLimit';
      record.status = limited ? 429 : (fault.status ?? 503);
      record.errorCode = limited ? 'RATE_LIMITED' : 'SERVICE_UNAVAILABLE';
      sendJson(response, record.status, errorBody(record.errorCode), limited ? { ...cors, 'retry-after': String(fault.retryAfterSeconds ?? 2) } : cors);
      return;
    }
    // True when the handler must do its work and the answer is then lost. lostAfterCommit implies
    // it; hang, drop and reset need commit set to true, and without it they end the request below
    // with nothing done.
    const commits = fault?.kind === 'lostAfterCommit' || (fault?.commit === true && (fault.kind === 'hang' || fault.kind === 'drop' || fault.kind === 'reset'));
    if (!commits && fault?.kind === 'drop') {
      drop();
      return;
    }
    if (!commits && fault?.kind === 'reset') {
      reset();
      return;
    }
    if (!commits && fault?.kind === 'hang') return hang();

    let answer: DevAnswer;
    try {
      const checked = checkRequest(request, found, url.searchParams, body, control);
      // One Date serves the whole call, so the timestamps a handler derives from it agree. The
      // state is fetched for each request and not kept between them.
      const call: DevCall = {
        operation: found.route.operation,
        params: found.params,
        query: url.searchParams,
        headers: request.headers,
        body: checked.parsed,
        customerId: checked.customerId,
        platform: checked.platform,
        state: control.state(),
        now: new Date(),
        origin,
      };
      answer = found.route.handle(call);
    } catch (error) {
      // Only a deliberate refusal becomes an answer here. Other errors go on to the listener,
      // which reports them as 500 and prints the stack.
      if (!(error instanceof DevRefusal)) throw error;
      answer = { status: error.status, body: errorBody(error.errorCode) };
      record.errorCode = error.errorCode;
    }
    if (commits && fault.kind === 'hang') return hang();
    if (commits && fault.kind === 'reset') {
      reset();
      return;
    }
    if (commits) {
      // What remains at this point is lostAfterCommit or a committing drop, and both break the
      // connection in the same way. A refusal from the handler is lost just as a success would be.
      drop();
      return;
    }
    record.status = answer.status ?? 200;
    // A page is opened directly and not read by a script of another origin, so it goes out without
    // the cross-origin headers.
    if (answer.html !== undefined) send(response, record.status, answer.html, { 'content-type': 'text/html; charset=utf-8' });
    else sendJson(response, record.status, answer.body ?? {}, cors);
  };

  const listener = (request: IncomingMessage, response: ServerResponse) => {
    handle(request, response).catch((error: unknown) => {
      // An error can surface after the answer has begun, and writing the head a second time would
      // throw inside this catch.
      if (!response.headersSent) sendJson(response, 500, errorBody('INTERNAL'), corsHeaders(request, extraOrigins));
      process.stderr.write(`dev server: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    });
  };
  const server: Server = options.tls ? createHttpsServer({ key: options.tls.key, cert: options.tls.cert }, listener) : createHttpServer(listener);
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    // Closed sockets leave the set, so it holds just the connections that close still has to
    // destroy.
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    // Without this, a port already in use would leave the start waiting instead of rejecting.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      resolve();
    });
  });
  // Read back from the server because the requested port may be 0, in which case the system chose
  // the real one.
  const { port } = server.address() as AddressInfo;
  origin = `${options.tls ? 'https' : 'http'}://127.0.0.1:${port}`;
  return Object.freeze({
    url: origin,
    port,
    control,
    close: async () => {
      // Copied first, since each release removes itself from held. Releasing also clears the
      // timers, which could otherwise keep the process alive for up to 45 seconds by default.
      for (const give of [...held]) give();
      // Kept-alive connections would hold server.close back, as its callback waits for open ones
      // to end; they are destroyed first.
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  });
}
