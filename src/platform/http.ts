export interface HttpResponse {
  status: number;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: unknown;
}

/** A request that sends: a JSON body (when given) and headers of its own. */
export interface HttpSendOptions {
  body?: unknown;
  headers?: Record<string, string>;
  timeoutMs?: number;
}

export type HttpSendMethod = 'POST' | 'DELETE';

/** Requests whose answer status and JSON body the caller reads. Network failures and time-outs reject. */
export interface HttpClient {
  getJson(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
  sendJson(method: HttpSendMethod, url: string, options?: HttpSendOptions): Promise<HttpResponse>;
}

const DEFAULT_TIMEOUT_MS = 15_000;

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  getJson(url: string, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}): Promise<HttpResponse> {
    return this.request(url, { headers: { Accept: 'application/json' } }, timeoutMs);
  }

  sendJson(method: HttpSendMethod, url: string, { body, headers = {}, timeoutMs = DEFAULT_TIMEOUT_MS }: HttpSendOptions = {}): Promise<HttpResponse> {
    const json = body !== undefined;
    return this.request(
      url,
      {
        method,
        ...(json && { body: JSON.stringify(body) }),
        headers: { Accept: 'application/json', ...(json && { 'Content-Type': 'application/json' }), ...headers },
      },
      timeoutMs,
    );
  }

  private async request(url: string, init: RequestInit, timeoutMs: number): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.fetchFn(url, { ...init, signal: controller.signal });
      const text = await response.text();
      let body: unknown;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        body = undefined;
      }
      return { status: response.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** One request a fake client received. */
export interface FakeHttpRequest {
  method: 'GET' | HttpSendMethod;
  url: string;
  body?: unknown;
  headers?: Record<string, string>;
}

type FakeAnswer = HttpResponse | Error | ((request: FakeHttpRequest) => HttpResponse | Error | Promise<HttpResponse>);

/**
 * Answers from a table, for tests: a GET by its URL, another method by "METHOD URL". An entry
 * may be a function of the request. Unknown requests get 404.
 */
export class FakeHttpClient implements HttpClient {
  /** The URLs of the GETs received. */
  readonly requests: string[] = [];
  /** Every request received, GETs included. */
  readonly received: FakeHttpRequest[] = [];
  constructor(public routes: Record<string, FakeAnswer> = {}) {}

  getJson(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    return this.answer({ method: 'GET', url }, url);
  }

  sendJson(method: HttpSendMethod, url: string, { body, headers }: HttpSendOptions = {}): Promise<HttpResponse> {
    return this.answer({ method, url, body, headers }, `${method} ${url}`);
  }

  private async answer(request: FakeHttpRequest, key: string): Promise<HttpResponse> {
    this.received.push(request);
    const entry = this.routes[key];
    const answer = typeof entry === 'function' ? await entry(request) : entry;
    if (answer instanceof Error) throw answer;
    return answer ?? { status: 404, body: undefined };
  }
}
