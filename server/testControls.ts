import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { Ctx } from './context';
import { HttpError, parseInput } from './validation';

// Test controls: fault and latency injection, token expiry, a log of recent requests, and what the
// feedback API, the report endpoint and the recovery mailer took in.
// Only in test mode and only for callers on this machine.

const CONTROL_PREFIX = '/__test';
const LOG_SIZE = 1000;
const HIDDEN = /password|secret|token/i;

type Fault = {
  id: number;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  hang?: boolean;
  /** Uses left; undefined means until cleared. */
  times?: number;
};

type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  authorization: boolean;
  contentType: string | null;
  body?: unknown;
  status: number | null;
  /** From the request's arrival to its answer, a fault's delay included. */
  ms: number | null;
};

const faultBody = z.strictObject({
  method: z
    .string()
    .regex(/^[A-Za-z]+$/)
    .transform((m) => m.toUpperCase())
    .optional(),
  path: z
    .string()
    .regex(/^\/[^?#]*$/, 'caminho exato, sem consulta')
    .refine((p) => !p.startsWith(CONTROL_PREFIX), 'os controles de teste não recebem falhas'),
  status: z.number().int().min(200).max(599).optional(),
  body: z.unknown().optional(),
  contentType: z.string().min(1).max(200).optional(),
  delayMs: z.number().int().min(0).max(120_000).optional(),
  drop: z.boolean().optional(),
  hang: z.boolean().optional(),
  times: z.number().int().min(1).max(10_000).optional(),
});

const tokenBody = z.strictObject({ action: z.enum(['expire', 'revoke']), token: z.string().min(1) });
const payBody = z.strictObject({ referencia: z.string().min(1).max(200) });
const requestsQuery = z.strictObject({ path: z.string().optional(), method: z.string().optional() });

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/** Values that must not appear in the log: kept only as "[redacted]" (or as they are when empty or "null"). */
function redact(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = HIDDEN.test(k) && v !== '' && v !== 'null' && v !== null ? '[redacted]' : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class TestControls {
  private faults: Fault[] = [];
  private nextFaultId = 1;
  private log: LoggedRequest[] = [];
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();
  private readonly hung = new Set<FastifyReply>();

  constructor(private readonly ctx: Ctx) {}

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      if (pathOf(request).startsWith(CONTROL_PREFIX)) return;
      this.record(request);
      await this.applyFault(request, reply);
    });
    app.addHook('preHandler', async (request) => {
      const entry = this.entries.get(request);
      if (entry && request.body !== undefined && typeof request.body === 'object') entry.body = redact(request.body);
    });
    app.addHook('onResponse', async (request, reply) => {
      const entry = this.entries.get(request);
      if (!entry) return;
      entry.status = reply.statusCode;
      entry.ms = reply.elapsedTime;
    });
    app.register(async (controls) => this.routes(controls), { prefix: CONTROL_PREFIX });
  }

  private record(request: FastifyRequest): void {
    const entry: LoggedRequest = {
      at: this.ctx.clock().toISOString(),
      method: request.method,
      path: pathOf(request),
      query: redact({ ...(request.query as Record<string, unknown>) }) as Record<string, unknown>,
      authorization: request.headers.authorization !== undefined,
      contentType: request.headers['content-type'] ?? null,
      status: null,
      ms: null,
    };
    this.entries.set(request, entry);
    this.log.push(entry);
    if (this.log.length > LOG_SIZE) this.log.splice(0, this.log.length - LOG_SIZE);
  }

  private takeFault(request: FastifyRequest): Fault | undefined {
    const path = pathOf(request);
    // A preflight is answered before this hook and is never faulted unless asked for by method.
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      if (f.path !== path) continue;
      if (f.method ? f.method !== request.method : request.method === 'OPTIONS') continue;
      if (f.times !== undefined && --f.times <= 0) this.faults.splice(i, 1);
      return f;
    }
    return undefined;
  }

  private async applyFault(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const fault = this.takeFault(request);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.hang) {
      reply.hijack();
      this.hung.add(reply);
      request.raw.once('close', () => this.hung.delete(reply));
      return;
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    if (fault.status === undefined && fault.body === undefined) return;
    reply.code(fault.status ?? 200);
    if (typeof fault.body === 'string') reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.body);
    else if (fault.body === undefined) reply.send('');
    else reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(fault.body));
  }

  private releaseHung(): void {
    for (const reply of this.hung) reply.raw.socket?.destroy();
    this.hung.clear();
  }

  clearFaults(): void {
    this.faults = [];
    this.releaseHung();
  }

  private async routes(controls: FastifyInstance): Promise<void> {
    controls.addHook('onRequest', async (request, reply) => {
      if (!isLoopback(request.socket.remoteAddress)) return reply.callNotFound();
    });

    controls.post('/reset', async () => {
      this.clearFaults();
      this.log = [];
      this.ctx.store.reset();
      this.ctx.tokens.reset();
      return { ok: true };
    });

    controls.post('/fault', async (request) => {
      const body = parseInput(faultBody, request.body, 'body');
      if (body.drop && body.hang) throw new HttpError(400, 'Use drop ou hang, não os dois.');
      const fault: Fault = { id: this.nextFaultId++, ...body };
      this.faults.push(fault);
      return { ok: true, id: fault.id };
    });

    controls.post('/faults/clear', async () => {
      this.clearFaults();
      return { ok: true };
    });

    controls.post('/token', async (request) => {
      const { action, token } = parseInput(tokenBody, request.body, 'body');
      const claims = await this.ctx.tokens.signedClaims(token);
      if (!claims || typeof claims.jti !== 'string') throw new HttpError(400, 'Token não emitido por este servidor.');
      this.ctx.tokens.block(claims.jti, action === 'expire' ? 'expired' : 'revoked');
      return { ok: true };
    });

    controls.get('/requests', async (request) => {
      const q = parseInput(requestsQuery, request.query, 'query');
      const method = q.method?.toUpperCase();
      return { requests: this.log.filter((r) => (!q.path || r.path === q.path) && (!method || r.method === method)) };
    });

    controls.post('/requests/clear', async () => {
      this.log = [];
      return { ok: true };
    });

    // Pays an order as the payment page would, for tests that do not drive the page itself.
    controls.post('/orders/pay', async (request) => {
      const { referencia } = parseInput(payBody, request.body, 'body');
      const order = this.ctx.store.orders.get(referencia);
      if (!order) throw new HttpError(404, 'Pedido não encontrado.');
      return { ok: this.ctx.store.orders.pay(referencia), owner: order.owner, total: this.ctx.store.orders.total(order) };
    });

    controls.get('/devices', async () => {
      const out: Record<string, { chave: string; so: string }[]> = {};
      for (const [member, links] of this.ctx.store.devices) out[member] = [...links].map(([chave, so]) => ({ chave, so }));
      return { devices: out };
    });

    controls.get('/feedback', async () => ({ feedback: this.ctx.store.feedback }));
    controls.get('/reports', async () => ({ reports: this.ctx.store.reports }));
    controls.get('/mails', async () => ({ mails: this.ctx.store.mails }));
  }
}
