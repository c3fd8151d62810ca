import { Routes } from '../config/route_table';
import {
  EngineHeaders,
  createEngine,
  isEngineError,
  type EngineConfig,
  type EngineError,
  type EngineInstance,
  type EngineResponse,
} from './http_engine';
import { serializeQuery, type QueryMap } from './query_string';
import { requestLanguage } from './app_settings';
import { appHooks } from './app_hooks';
import { debugLog } from './debug_log';
import { readableText } from './readable_text';
import { S } from '../texts/localizations';

export type FailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancelled'
  | 'connectionError'
  | 'unknown';

export interface ApiResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * A failed request. It carries only what callers need: never the request's headers or
 * body, so it is safe to log.
 */
export class ApiFailure extends Error {
  /** Set once its message has been shown, so no failure is reported twice. */
  reported = false;
  constructor(
    readonly kind: FailureKind,
    readonly method: string,
    readonly path: string,
    readonly response?: ApiResponse,
  ) {
    super(ApiInterceptors.messageFor(kind, response));
    this.name = 'ApiFailure';
  }
  get status(): number | undefined {
    return this.response?.status;
  }
}

export const SESSION_EXPIRED = 'Session expired. Please log in again.';

const TIMEOUT_MS = 30_000;

interface RequestMeta {
  epoch: number;
}
type Config = EngineConfig & { meta?: RequestMeta };

const reportedOthers = new WeakSet<object>();

/** Bumped by each forced sign-out: a 401 to a request sent before it is the same expiry. */
let signOutEpoch = 0;

/**
 * The client's way to the session, which lives above it: the token is read from there at each
 * request (never copied here), and a 401 hands the sign-out to it.
 */
export interface SessionAccess {
  /** The saved login token; none for a guest. */
  token(): string | undefined;
  /** The forced sign-out's part of the session: the saved token and the shopper's data go. */
  signOut(): void;
}

// Until a session is connected: a guest's requests, and no login to end.
let session: SessionAccess = { token: () => undefined, signOut: () => undefined };

/** Connects the session; the app does it once at start-up, before the first request. */
export function registerSession(access: SessionAccess): void {
  session = access;
}

/** The token the next request carries; a failure to read it sends none. */
function sessionToken(): string | undefined {
  try {
    const token = session.token();
    return typeof token === 'string' && token !== '' ? token : undefined;
  } catch {
    return undefined;
  }
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split('?')[0] ?? '';
  }
}

function failureKind(error: EngineError): FailureKind {
  if (error.response) return 'badResponse';
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'cancelled';
    // A browser cannot tell a connect from a receive time-out: both read as the first.
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'connectionTimeout';
    case 'ERR_NETWORK':
    case 'ECONNREFUSED':
    case 'ENOTFOUND':
    case 'ECONNRESET':
      return 'connectionError';
    case 'CERT_HAS_EXPIRED':
    case 'DEPTH_ZERO_SELF_SIGNED_CERT':
    case 'UNABLE_TO_VERIFY_LEAF_SIGNATURE':
      return 'badCertificate';
    default:
      return 'unknown';
  }
}

export const ApiInterceptors = {
  isLoginRequest(url: string | undefined): boolean {
    return pathOf(url).toLowerCase().includes('login');
  },

  messageFor(kind: FailureKind, response?: ApiResponse): string {
    switch (kind) {
      case 'connectionTimeout':
        return 'An unexpected error occurred';
      case 'sendTimeout':
        return 'Send time out!';
      case 'receiveTimeout':
        return 'Receive time out!';
      case 'badCertificate':
        return 'Bad Certificate response!';
      case 'badResponse': {
        const body = response?.data;
        if (body && typeof body === 'object' && !Array.isArray(body)) {
          // Only a text (or a number) is the backend's own message; anything else, however
          // large, reads as the status.
          const message = (body as Record<string, unknown>).message;
          const text =
            typeof message === 'string'
              ? readableText(message)
              : typeof message === 'number' && Number.isFinite(message)
                ? String(message)
                : '';
          if (text) return text;
        }
        return `Bad response! Error code: ${response?.status ?? ''}`;
      }
      case 'cancelled':
        return 'Request was cancelled!';
      case 'connectionError':
        return 'Connection error! Please check your internet.';
      default:
        return 'An unknown error occurred';
    }
  },

  /**
   * What the shopper reads of a failure that is not an HTTP one (an answer that does not
   * decode, a fault of the app): "Something went wrong" in the current language. The bad key
   * and any other detail belong in the debug log, where the load that failed writes them.
   */
  faultText(failure: unknown): string {
    if (failure instanceof ApiFailure) return failure.message;
    return S.current.somethingWentWrong;
  },

  /** The failure's message, shown as an error snack bar the first time only. */
  handleError(failure: unknown): string {
    if (failure instanceof ApiFailure) {
      if (!failure.reported) {
        failure.reported = true;
        appHooks.showSnackbar('error', failure.message);
      }
      return failure.message;
    }
    const message = ApiInterceptors.faultText(failure);
    if (!(failure instanceof Object) || !reportedOthers.has(failure)) {
      if (failure instanceof Object) reportedOthers.add(failure);
      appHooks.showSnackbar('error', message);
    }
    return message;
  },

  /** The forced sign-out, once per expiry: the session's sign-out, then the sign-up screen. */
  handleUnauthorized(config: Config | undefined): void {
    const sentAt = config?.meta?.epoch ?? signOutEpoch;
    if (sentAt < signOutEpoch) return;
    signOutEpoch += 1;
    appHooks.showSnackbar('error', SESSION_EXPIRED);
    try {
      session.signOut();
    } catch (e) {
      debugLog('sign-out: auth box unavailable', e instanceof Error ? e.message : '');
    }
    if (appHooks.isNavigatorMounted()) appHooks.replaceAllRoutes(Routes.signUp);
  },

  requestStep(config: Config): Config {
    const headers = EngineHeaders.from(config.headers);
    const current = headers.get('authorization');
    if (current === undefined || current === null || String(current) === '') {
      headers.delete('authorization');
      const token = sessionToken();
      if (token) headers.set('authorization', `Bearer ${token}`);
    }
    headers.set('accept-language', requestLanguage());
    if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      headers.delete('Content-Type'); // the browser adds the multipart boundary
    }
    config.headers = headers;
    config.meta = { epoch: signOutEpoch };
    return config;
  },

  addInterceptors(engine: EngineInstance): void {
    engine.defaults.timeout = TIMEOUT_MS;
    engine.defaults.headers.common.Accept = 'application/json';
    engine.defaults.headers.post['Content-Type'] = 'application/json';
    engine.interceptors.request.use((config) => ApiInterceptors.requestStep(config));
    engine.interceptors.response.use(
      (response: EngineResponse) => {
        if (response.status === 401 && !ApiInterceptors.isLoginRequest(response.config.url)) {
          ApiInterceptors.handleUnauthorized(response.config as Config);
        }
        return response;
      },
      (error: unknown) => {
        if (!isEngineError(error)) throw error;
        const config = error.config as Config | undefined;
        const method = (config?.method ?? 'get').toUpperCase();
        const path = pathOf(config?.url);
        const response = error.response
          ? { status: error.response.status, data: error.response.data }
          : undefined;
        const failure = new ApiFailure(failureKind(error), method, path, response);
        const login = ApiInterceptors.isLoginRequest(config?.url);
        if (response?.status === 401) {
          if (!login) ApiInterceptors.handleUnauthorized(config);
          failure.reported = true;
        } else if (!login) {
          ApiInterceptors.handleError(failure);
        }
        debugLog(`request failed: ${method} ${path}`, failure.kind, failure.status ?? '');
        return Promise.reject(failure);
      },
    );
  },
};

const acceptGet = (s: number) => s >= 200 && s < 300;
const acceptWrite = (s: number) => s <= 500;

export class ApiClient {
  private readonly engine: EngineInstance;

  constructor(engine: EngineInstance = createEngine()) {
    this.engine = engine;
    ApiInterceptors.addInterceptors(engine);
  }

  async get<T = unknown>(url: string, query?: QueryMap): Promise<ApiResponse<T>> {
    const r = await this.engine.get<T>(url, {
      params: query,
      paramsSerializer: { serialize: (p) => serializeQuery(p as QueryMap) },
      validateStatus: acceptGet,
      maxRedirects: 5,
    });
    return { status: r.status, data: r.data };
  }

  async post<T = unknown>(url: string, data?: unknown): Promise<ApiResponse<T>> {
    const r = await this.engine.post<T>(url, data, {
      validateStatus: acceptWrite,
      maxRedirects: 0,
    });
    return { status: r.status, data: r.data };
  }

  async delete<T = unknown>(url: string, query?: QueryMap): Promise<ApiResponse<T>> {
    const r = await this.engine.delete<T>(url, {
      params: query,
      paramsSerializer: { serialize: (p) => serializeQuery(p as QueryMap) },
      validateStatus: acceptWrite,
      maxRedirects: 0,
    });
    return { status: r.status, data: r.data };
  }

  /** Whether requests now carry a token: the session's, read at each request. */
  get hasStoredToken(): boolean {
    return sessionToken() !== undefined;
  }
}

let client: ApiClient | null = null;

/** The one client of the app, made on first use. */
export function apiClient(): ApiClient {
  client ??= new ApiClient();
  return client;
}

/** Tests start from a fresh client. */
export function resetApiClient(engine?: EngineInstance): ApiClient {
  client = new ApiClient(engine);
  return client;
}
