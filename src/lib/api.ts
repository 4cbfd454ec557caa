import { settings, type Settings } from '../config/settings';
import { bearer, JSON_CONTENT, parseJson, request, RequestFailed, type HttpResponse, type RequestOptions } from './http';
import { DecodingError } from './records';

type Method = 'GET' | 'POST' | 'PUT';

export type CallOptions = Omit<RequestOptions, 'headers'> & {
  /** Send "authorization: Bearer <token>" (default true). */
  auth?: boolean;
  /** Send "content-type: application/json" even without a body (default: on POST and PUT). */
  jsonContent?: boolean;
  /** Extra headers, such as a client key. */
  headers?: Record<string, string>;
  /** Whether a 401 here means the session is over (default: the client's rule). Off for requests of the sign-out itself. */
  reportsRefusal?: boolean;
};

export type TokenSource = () => Promise<string | null>;

type RefusalHandler = (token: string) => void;
let refusalHandler: RefusalHandler | undefined;

/**
 * Registers who is told when a service refuses a signed-in request with 401 (the session has
 * expired or was revoked). The app layer signs out there; this layer only reports.
 */
export function onSessionRefused(handler: RefusalHandler): () => void {
  refusalHandler = handler;
  return () => {
    if (refusalHandler === handler) refusalHandler = undefined;
  };
}

/**
/**
 * How a request ended, the one failure vocabulary of the app: `refused` (an answer other than 200),
 * `unreachable` (no answer at all), `malformed` (a 200 the reader does not take) and `sessionEnded`
 * (the service refused the stored session; the app signs out on its own).
 */
export type FailureKind = 'refused' | 'unreachable' | 'malformed' | 'sessionEnded';
/** `status` is the answer's status, for a `refused` one. */
export type Failure = { ok: false; kind: FailureKind; status?: number; error?: unknown };
export type Result<T> = { ok: true; value: T } | Failure;

/** What a failure tells a screen: its kind, and the status of a refused answer. */
export type Failed = Pick<Failure, 'kind' | 'status'>;

/** What a failed outcome tells, without its error; the caller has dropped the answers of a screen that went away. */
export function failedOf(outcome: { kind: string; status?: number }): Failed {
  const kind = outcome.kind as FailureKind;
  return outcome.status === undefined ? { kind } : { kind, status: outcome.status };
}

export const success = <T>(value: T): { ok: true; value: T } => ({ ok: true, value });
export const failure = (kind: FailureKind, error?: unknown): Failure => ({ ok: false, kind, error });

/** Reads a 200 answer into its value; throwing makes the answer `malformed`. */
export type Reader<T> = (response: HttpResponse) => T;

/** A JSON body through a decoder, which receives undefined when the body is not JSON. */
export const json =
  <T>(decodeJson: (json: unknown) => T): Reader<T> =>
  (response) =>
    decodeJson(parseJson(response.text));
/** The body as text. */
export const plainText: Reader<string> = (response) => response.text;
/** Nothing but the status: 200 is the success. */
export const nothing: Reader<true> = () => true;

/**
 * One remote area: its base address and the header rules every request of the area follows.
 * The token is read before each request, as the services never refresh it.
 */
export class ApiClient {
  constructor(
    private readonly base: () => string,
    private readonly token: TokenSource,
    private readonly fixedHeaders: () => Record<string, string> = () => ({}),
    /** Whether a 401 to a signed-in request of this area means the session is over. */
    private readonly reportsRefusal = false,
  ) {}

  /** The absolute address of a path (which carries its own query). */
  url(path: string): string {
    return `${this.base()}${path}`;
  }

  /** The request as a result: never rejects, whatever happened on the way. */
  async ask<T>(method: Method, path: string, read: Reader<T>, options: CallOptions = {}): Promise<Result<T>> {
    const { auth = true, jsonContent = method !== 'GET', headers: extra, reportsRefusal = this.reportsRefusal, ...rest } = options;
    const headers: Record<string, string> = { ...this.fixedHeaders() };
    let response: HttpResponse;
    let token: string | null = null;
    try {
      token = auth ? await this.token() : null;
      if (auth) Object.assign(headers, bearer(token));
      if (jsonContent) Object.assign(headers, JSON_CONTENT);
      Object.assign(headers, extra);
      response = await request(method, this.url(path), { ...rest, headers });
    } catch (error) {
      return failure('unreachable', error);
    }
    const sessionEnded = response.status === 401 && token !== null && reportsRefusal;
    if (sessionEnded) refusalHandler?.(token!);
    return resultOf(response, read, sessionEnded);
  }

  get<T>(path: string, read: Reader<T>, options?: CallOptions) {
    return this.ask('GET', path, read, options);
  }

  post<T>(path: string, read: Reader<T>, options?: CallOptions) {
    return this.ask('POST', path, read, options);
  }

  put<T>(path: string, read: Reader<T>, options?: CallOptions) {
    return this.ask('PUT', path, read, options);
  }
}

type BaseKey = { [K in keyof Settings]: K extends `${string}Base` ? K : never }[keyof Settings];

/**
 * A client of one remote area that reads the member's token from storage before each request.
 * A 401 to a request that carried the token ends the session, whichever service answers it.
 */
export function authorisedClient(storage: { getToken(): Promise<string | null> }, base: BaseKey, fixedHeaders?: () => Record<string, string>): ApiClient {
  return new ApiClient(() => settings()[base], () => storage.getToken(), fixedHeaders, true);
}

/** Only status 200 succeeds, and a 200 the reader refuses is `malformed`. */
export function resultOf<T>(response: HttpResponse, read: Reader<T>, sessionEnded = false): Result<T> {
  if (response.status !== 200) return sessionEnded ? failure('sessionEnded') : { ok: false, kind: 'refused', status: response.status };
  try {
    return success(read(response));
  } catch (error) {
    return failure('malformed', error);
  }
}

/**
 * The value, or `fallback` for a failure. A request that could not be sent still rejects (the
 * awaiting screen decides what that means), and so does any other kind named in `raise`.
 */
export function valueOr<T, F>(result: Result<T>, fallback: F, raise: readonly FailureKind[] = []): T | F {
  if (result.ok) return result.value;
  if (result.kind === 'unreachable' || raise.includes(result.kind)) {
    throw result.error ?? (result.kind === 'malformed' ? new DecodingError('malformed answer') : new RequestFailed(result.kind));
  }
  return fallback;
}

/** The value, or null for an answer that is no value. */
export const orNull = <T>(result: Result<T>): T | null => valueOr(result, null);
/** The list, or an empty one for an answer that is no list. */
export const orEmpty = <T>(result: Result<T[]>): T[] => valueOr(result, [] as T[]);
/** Whether an action succeeded (status 200). */
export const succeeded = (result: Result<unknown>): boolean => valueOr(result, false) !== false;

/** A result of this vocabulary, as opposed to a plain value. */
export function isResult(value: unknown): value is Result<unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as { ok?: unknown; kind?: unknown };
  return r.ok === true ? 'value' in r : r.ok === false && typeof r.kind === 'string';
}

/** Percent-encodes each value of a query; keys are written as given. */
export function query(pairs: Record<string, string | number | boolean | null | undefined>): string {
  const parts = Object.entries(pairs)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return parts.length ? `?${parts.join('&')}` : '';
}
