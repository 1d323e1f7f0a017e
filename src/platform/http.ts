export interface HttpResponse {
  status: number;
  /** The parsed JSON body, or undefined when the body is not JSON. */
  body: unknown;
}

/** A GET whose answer status and JSON body the caller reads. Network failures and time-outs reject. */
export interface HttpClient {
  getJson(url: string, options?: { timeoutMs?: number }): Promise<HttpResponse>;
}

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => globalThis.fetch(...args)) {}

  async getJson(url: string, { timeoutMs = 15_000 } = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await this.fetchFn(url, { signal: controller.signal, headers: { Accept: 'application/json' } });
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

/** Answers from a table of URLs, for tests. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  constructor(public routes: Record<string, HttpResponse | Error> = {}) {}

  async getJson(url: string): Promise<HttpResponse> {
    this.requests.push(url);
    const answer = this.routes[url];
    if (answer instanceof Error) throw answer;
    return answer ?? { status: 404, body: undefined };
  }
}
