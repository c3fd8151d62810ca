// The HTTP engine under `ApiClient`: a small XMLHttpRequest client with the few parts the
// client uses (defaults, one request and one answer step, per-request acceptance of
// statuses, a query serializer). XMLHttpRequest rather than fetch: it reports time-outs and
// network failures apart, follows redirects as a browser does, lets the browser write a
// multipart boundary, and keeps cross-origin rules (and their preflights) under jsdom.

export type HeaderValue = string | number | boolean | null | undefined;

/** Header names compare without regard to case; the last value set wins. */
export class EngineHeaders {
  /**
   * Keyed by the lower-cased name, with the name as last written kept beside the value. Setting
   * "content-type" after "Content-Type" leaves one entry, sent under the later spelling.
   */
  private readonly values = new Map<string, { name: string; value: HeaderValue }>();

  /**
   * Builds a separate copy, so changing the result leaves `init` as it was. Null and undefined
   * values are copied too and drop out only in `entries`.
   */
  static from(init?: EngineHeaders | Record<string, HeaderValue>): EngineHeaders {
    const headers = new EngineHeaders();
    if (init instanceof EngineHeaders) {
      for (const { name, value } of init.values.values()) headers.set(name, value);
    } else if (init) {
      for (const [name, value] of Object.entries(init)) headers.set(name, value);
    }
    return headers;
  }

  get(name: string): HeaderValue {
    return this.values.get(name.toLowerCase())?.value;
  }

  set(name: string, value: HeaderValue): this {
    this.values.set(name.toLowerCase(), { name, value });
    return this;
  }

  has(name: string): boolean {
    return this.values.has(name.toLowerCase());
  }

  delete(name: string): this {
    this.values.delete(name.toLowerCase());
    return this;
  }

  /** The headers to send: a header without a value is not sent at all. */
  entries(): [string, string][] {
    // Only null and undefined drop out; false, 0 and an empty string are sent as text.
    return [...this.values.values()]
      .filter(({ value }) => value !== undefined && value !== null)
      .map(({ name, value }) => [name, String(value)]);
  }
}

export interface EngineRequestConfig {
  url?: string;
  method?: string;
  headers?: EngineHeaders | Record<string, HeaderValue>;
  data?: unknown;
  params?: unknown;
  paramsSerializer?: { serialize(params: unknown): string };
  /**
   * Decides whether a finished answer resolves or rejects; without it, 200 to 299 resolve.
   */
  validateStatus?: (status: number) => boolean;
  /** A browser follows redirects itself; kept so callers say what they mean. */
  maxRedirects?: number;
  /**
   * In milliseconds; 0 sets no limit.
   */
  timeout?: number;
}

/** The config as the steps see it: headers already merged with the defaults. */
export type EngineConfig = EngineRequestConfig & { headers: EngineHeaders; method: string };

export interface EngineResponse<T = unknown> {
  status: number;
  data: T;
  config: EngineRequestConfig;
}

export type EngineErrorCode = 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED';

/**
 * `response` is set only when an answer came and its status was not accepted. Network failures,
 * time-outs and aborts carry none, so check for it before reading a status.
 */
export class EngineError extends Error {
  readonly isEngineError = true;
  constructor(
    message: string,
    readonly code: EngineErrorCode | (string & {}),
    readonly config: EngineRequestConfig,
    readonly response?: EngineResponse,
  ) {
    super(message);
    this.name = 'EngineError';
  }
}

export function isEngineError(e: unknown): e is EngineError {
  return e instanceof EngineError;
}

/**
 * What a step returns is the config the next one gets, so a step must return it even when it
 * changed it in place.
 */
type RequestStep = (config: EngineConfig) => EngineConfig | Promise<EngineConfig>;
type AnswerStep = (response: EngineResponse) => EngineResponse | Promise<EngineResponse>;
/**
 * A returned value turns the failure into a success for whatever follows; to keep it a failure,
 * the step must throw.
 */
type FailureStep = (error: unknown) => unknown;

/** A JSON body is read as JSON; any other text stays text. */
function decodeBody(text: string): unknown {
  if (!text) return text;
  try {
    // The Content-Type of the answer plays no part: a body of `123` becomes the number 123, while
    // `plain words` does not parse and stays a string.
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Adds `params` to the URL, after "&" if it already has a query. With no serializer, "/a?x=1#top"
 * and { y: '2' } give "/a?x=1&y=2": the fragment goes, as it is never sent to a server.
 */
function withQuery(url: string, config: EngineConfig): string {
  if (config.params === undefined || config.params === null) return url;
  const query = config.paramsSerializer
    ? config.paramsSerializer.serialize(config.params)
    : new URLSearchParams(config.params as Record<string, string>).toString();
  // An empty query leaves the URL untouched, with no bare "?" at its end.
  if (!query) return url;
  const base = url.split('#')[0] ?? url;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * Makes one request and settles on the event that ends it. The Content-Type is settled here on
 * `config.headers` itself, so the config in the response or error shows the headers as they were
 * sent.
 */
function send(config: EngineConfig): Promise<EngineResponse> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    // Must come before the headers are set. If this throws, for instance on a malformed URL, the
    // promise rejects with that exception and not with an `EngineError`.
    xhr.open(config.method.toUpperCase(), withQuery(config.url ?? '', config), true);
    xhr.timeout = config.timeout ?? 0;
    let body: XMLHttpRequestBodyInit | null = null;
    const headers = config.headers;
    const data = config.data;
    if (data === undefined || data === null) {
      // Also drops a type that came from the defaults for post, since there is no body for it to
      // describe.
      headers.delete('Content-Type');
    } else if (typeof FormData !== 'undefined' && data instanceof FormData) {
      // The browser writes the multipart type with its boundary.
      headers.delete('Content-Type');
      body = data;
    } else if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer) {
      // Goes out as it is, under whatever Content-Type the caller or the defaults set.
      body = data;
    } else {
      body = JSON.stringify(data);
      // Fills a gap only: a type already set by the caller, the defaults or a request step stays,
      // though the body is JSON text.
      if (!headers.get('Content-Type')) headers.set('Content-Type', 'application/json');
    }
    for (const [name, value] of headers.entries()) xhr.setRequestHeader(name, value);
    const fail = (message: string, code: EngineErrorCode) =>
      reject(new EngineError(message, code, config));
    // Fires for any complete answer, a 404 or 500 included, so the status has to be judged here.
    xhr.onload = () => {
      const response: EngineResponse = {
        status: xhr.status,
        data: decodeBody(xhr.responseText),
        config,
      };
      const accept = config.validateStatus ?? ((s: number) => s >= 200 && s < 300);
      if (accept(xhr.status)) resolve(response);
      else {
        reject(
          new EngineError(
            `Request failed with status code ${xhr.status}`,
            'ERR_BAD_RESPONSE',
            config,
            response,
          ),
        );
      }
    };
    xhr.onerror = () => fail('Network Error', 'ERR_NETWORK');
    xhr.ontimeout = () => fail(`timeout of ${xhr.timeout}ms exceeded`, 'ECONNABORTED');
    // Shares its code with the time-out; only the message tells the two apart.
    xhr.onabort = () => fail('Request aborted', 'ECONNABORTED');
    xhr.send(body);
  });
}

export interface EngineInstance {
  defaults: {
    timeout: number;
    headers: { common: Record<string, HeaderValue>; post: Record<string, HeaderValue> };
  };
  interceptors: {
    request: { use(step: RequestStep): void };
    response: { use(onAnswer: AnswerStep, onFailure: FailureStep): void };
  };
  request<T = unknown>(config: EngineRequestConfig): Promise<EngineResponse<T>>;
  get<T = unknown>(url: string, config?: EngineRequestConfig): Promise<EngineResponse<T>>;
  post<T = unknown>(
    url: string,
    data?: unknown,
    config?: EngineRequestConfig,
  ): Promise<EngineResponse<T>>;
  delete<T = unknown>(url: string, config?: EngineRequestConfig): Promise<EngineResponse<T>>;
}

/**
 * Each engine has its own defaults and step lists. The methods reach them through `engine` and not
 * `this`, so they also work when passed around on their own.
 */
export function createEngine(): EngineInstance {
  const requestSteps: RequestStep[] = [];
  const answerSteps: [AnswerStep, FailureStep][] = [];
  const engine: EngineInstance = {
    defaults: { timeout: 0, headers: { common: {}, post: {} } },
    interceptors: {
      request: { use: (step) => void requestSteps.push(step) },
      response: { use: (onAnswer, onFailure) => void answerSteps.push([onAnswer, onFailure]) },
    },
    async request<T>(init: EngineRequestConfig): Promise<EngineResponse<T>> {
      // Lower case for the comparison with 'post' below; `send` puts it back in upper case.
      const method = (init.method ?? 'get').toLowerCase();
      // Three layers, later ones winning: the common defaults, those for post, then the request's
      // own headers. Starting from a copy keeps the steps from changing the defaults.
      const headers = EngineHeaders.from(engine.defaults.headers.common);
      if (method === 'post') {
        for (const [name, value] of Object.entries(engine.defaults.headers.post)) {
          headers.set(name, value);
        }
      }
      // `entries` leaves out null and undefined, so such a header in a request keeps the default
      // instead of removing it.
      for (const [name, value] of EngineHeaders.from(init.headers).entries()) {
        headers.set(name, value);
      }
      // The order of the keys matters: a timeout in `init` beats the default, while the normalized
      // method and merged headers come last so that `init` cannot put its own back.
      let config: EngineConfig = {
        timeout: engine.defaults.timeout,
        ...init,
        method,
        headers,
      };
      // Like the client it replaces, the request steps run last added first.
      for (const step of [...requestSteps].reverse()) config = await step(config);
      // Starts only after the last request step. A step that throws rejects `request` at once,
      // without passing through the failure steps below.
      let outcome: Promise<EngineResponse> = send(config);
      // Answer steps run in the order added. A failure step sees failures of the request and of
      // earlier pairs, but not one thrown by the answer step it was added with.
      for (const [onAnswer, onFailure] of answerSteps) {
        outcome = outcome.then(onAnswer, onFailure) as Promise<EngineResponse>;
      }
      // `T` is the caller's claim about the data; nothing checks it at run time.
      return (await outcome) as EngineResponse<T>;
    },
    // The arguments follow the spread, so a `url` or `method` inside `config` cannot override
    // them.
    get: (url, config) => engine.request({ ...config, url, method: 'get' }),
    post: (url, data, config) => engine.request({ ...config, url, data, method: 'post' }),
    delete: (url, config) => engine.request({ ...config, url, method: 'delete' }),
  };
  return engine;
}
