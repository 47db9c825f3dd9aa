/** One request sent to the fake: what was asked, and how to answer it. */
export interface FakeRequest {
  readonly url: string;
  readonly init: RequestInit;
  /** The header fields in the order they were given. */
  readonly headers: [string, string][];
  /** Answers with this body and status (200 unless given). */
  flush(body: string, reply?: { status?: number; statusText?: string }): void;
  /** Fails as the browser does without a connection. */
  error(): void;
}

/** A stand-in for the browser's `fetch` that holds every request until the test answers it. */
export class FakeFetch {
  private readonly pending: FakeRequest[] = [];

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      this.pending.push({
        url: String(input),
        init,
        headers: Array.isArray(init.headers) ? (init.headers as [string, string][]) : [],
        flush: (body, { status = 200, statusText = '' } = {}) =>
          resolve(new Response(body, { status, statusText })),
        error: () => reject(new TypeError('Failed to fetch')),
      });
    });

  /** The one pending request with this address (or that matches); it is then no longer pending. */
  expectOne(match: string | ((request: FakeRequest) => boolean)): FakeRequest {
    const test = typeof match === 'string' ? (r: FakeRequest) => r.url === match : match;
    const found = this.pending.filter(test);
    if (found.length !== 1) {
      throw new Error(
        `expected one request for ${String(match)}, found ${found.length} among: ${this.pending.map((r) => r.url).join(', ')}`,
      );
    }
    this.pending.splice(this.pending.indexOf(found[0]), 1);
    return found[0];
  }

  /** Fails when a request was sent that the test did not expect. */
  verify(): void {
    if (this.pending.length) {
      throw new Error(`unexpected requests: ${this.pending.map((r) => r.url).join(', ')}`);
    }
  }
}

/** Lets the callbacks of answered requests run. */
export const repliesDelivered = (): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, 0));
