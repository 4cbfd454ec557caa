import { checkAddress, settings } from '../config/settings';
import { logDiagnostic } from './log';

export type HttpResponse = {
  status: number;
  text: string;
};

export type RequestOptions = {
  headers?: Record<string, string>;
  /** A JSON body, sent as UTF-8 text. */
  json?: unknown;
  /** A form-encoded body; entries keep their order. */
  form?: [string, string][];
  /** Overrides the setting for a request that a screen is waiting on, such as the start-up check. */
  timeoutMs?: number;
};

export class RequestFailed extends Error {}

/**
 * The one way out to the network. Resolves with any HTTP answer (callers treat only 200 as
 * success); rejects only when the request could not be completed at all.
 */
export async function request(method: 'GET' | 'POST' | 'PUT', url: string, options: RequestOptions = {}): Promise<HttpResponse> {
  try {
    checkAddress('request', url);
  } catch (error) {
    throw new RequestFailed(error instanceof Error ? error.message : String(error));
  }
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (options.json !== undefined) {
    body = JSON.stringify(options.json);
  } else if (options.form) {
    body = new URLSearchParams(options.form).toString();
    headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? settings().httpTimeoutMs);
  const started = Date.now();
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal });
    const text = await response.text();
    logDiagnostic(`${method} ${new URL(url).pathname} ${response.status} em ms`, Date.now() - started);
    return { status: response.status, text };
  } catch (error) {
    logDiagnostic(`${method} ${new URL(url).pathname} sem resposta`);
    throw new RequestFailed(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

export const bearer = (token: string | null | undefined) => ({ authorization: `Bearer ${token}` });

export const JSON_CONTENT = { 'content-type': 'application/json' } as const;

/** Parses a body; undefined when it is not JSON. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
