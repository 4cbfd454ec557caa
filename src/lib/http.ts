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

export type Download = { status: number; bytes: Uint8Array };

export type DownloadOptions = {
  /** Percent of the body received, when the server gives its length. */
  onProgress?: (percent: number) => void;
  signal?: AbortSignal;
  /** How long the transfer may go without a byte before it counts as failed. */
  idleMs?: number;
};

/** A download that sends nothing for this long has stalled: the member gets a retry instead of a spinner. */
export const DOWNLOAD_IDLE_MS = 30_000;

/**
 * A whole body as bytes, for files (books). Not cut by the request time-out: a large file on a slow
 * network takes as long as it takes, as long as bytes keep coming; `idleMs` without any rejects, and
 * the caller cancels through `signal`. A body shorter than the length the server announced rejects,
 * so a cut transfer is never taken for the file.
 */
export function download(url: string, options: DownloadOptions = {}): Promise<Download> {
  try {
    checkAddress('download', url);
  } catch (error) {
    return Promise.reject(new RequestFailed(error instanceof Error ? error.message : String(error)));
  }
  const started = Date.now();
  const { pathname } = new URL(url);
  return new Promise<Download>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let idle: ReturnType<typeof setTimeout> | undefined;
    let stalled = false;
    const fail = (why: string) => {
      clearTimeout(idle);
      logDiagnostic(`GET ${pathname} sem resposta`);
      reject(new RequestFailed(why));
    };
    const idleMs = options.idleMs ?? DOWNLOAD_IDLE_MS;
    // Restarted by every sign of life: the headers, then each part of the body.
    const alive = () => {
      clearTimeout(idle);
      idle = setTimeout(() => {
        stalled = true;
        xhr.abort();
      }, idleMs);
    };
    xhr.open('GET', url);
    xhr.responseType = 'arraybuffer';
    xhr.onreadystatechange = () => {
      if (xhr.readyState < 4) alive();
    };
    xhr.onprogress = (e) => {
      alive();
      if (e.lengthComputable && e.total > 0) options.onProgress?.(Math.min(100, Math.floor((100 * e.loaded) / e.total)));
    };
    xhr.onload = () => {
      clearTimeout(idle);
      const bytes = new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0));
      const encoding = xhr.getResponseHeader('content-encoding');
      const length = Number(xhr.getResponseHeader('content-length') ?? NaN);
      // With a content encoding the announced length is that of the encoded body.
      if ((!encoding || encoding === 'identity') && Number.isFinite(length) && length !== bytes.length) {
        fail(`corpo incompleto: ${bytes.length} de ${length} bytes`);
        return;
      }
      logDiagnostic(`GET ${pathname} ${xhr.status} em ms`, Date.now() - started);
      resolve({ status: xhr.status, bytes });
    };
    xhr.onerror = () => fail('falha de rede');
    xhr.onabort = () => fail(stalled ? `sem dados por ${idleMs / 1000} s` : 'cancelado');
    if (options.signal?.aborted) {
      fail('cancelado');
      return;
    }
    options.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send();
    alive();
  });
}
