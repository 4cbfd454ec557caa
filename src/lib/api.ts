import { bearer, JSON_CONTENT, parseJson, request, type HttpResponse, type RequestOptions } from './http';

type Method = 'GET' | 'POST' | 'PUT';

export type CallOptions = Omit<RequestOptions, 'headers'> & {
  /** Send "authorization: Bearer <token>" (default true). */
  auth?: boolean;
  /** Send "content-type: application/json" even without a body (default: on POST and PUT). */
  jsonContent?: boolean;
  /** Extra headers, such as a client key. */
  headers?: Record<string, string>;
};

export type TokenSource = () => Promise<string | null>;

/**
 * One remote area: its base address and the header rules every request of the area follows.
 * The token is read before each request, as the services never refresh it.
 */
export class ApiClient {
  constructor(
    private readonly base: () => string,
    private readonly token: TokenSource,
    private readonly fixedHeaders: () => Record<string, string> = () => ({}),
  ) {}

  /** The absolute address of a path (which carries its own query). */
  url(path: string): string {
    return `${this.base()}${path}`;
  }

  async call(method: Method, path: string, options: CallOptions = {}): Promise<HttpResponse> {
    const { auth = true, jsonContent = method !== 'GET', headers: extra, ...rest } = options;
    const headers: Record<string, string> = { ...this.fixedHeaders() };
    if (auth) Object.assign(headers, bearer(await this.token()));
    if (jsonContent) Object.assign(headers, JSON_CONTENT);
    Object.assign(headers, extra);
    return request(method, this.url(path), { ...rest, headers });
  }

  get(path: string, options?: CallOptions) {
    return this.call('GET', path, options);
  }

  post(path: string, options?: CallOptions) {
    return this.call('POST', path, options);
  }

  put(path: string, options?: CallOptions) {
    return this.call('PUT', path, options);
  }
}

/**
 * Only status 200 succeeds, and a body the decoder refuses is no value: both give null.
 * The decoder receives the parsed JSON (undefined when the body is not JSON).
 */
export function okValue<T>(response: HttpResponse, decode: (json: unknown) => T): T | null {
  if (response.status !== 200) return null;
  try {
    return decode(parseJson(response.text));
  } catch {
    return null;
  }
}

/** Like `okValue` for answers whose body is plain text. */
export function okText(response: HttpResponse): string | null {
  return response.status === 200 ? response.text : null;
}

/** Percent-encodes each value of a query; keys are written as given. */
export function query(pairs: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(pairs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
