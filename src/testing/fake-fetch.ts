/** A body the test goes on writing to, and whether the reader has let go of it. */
export interface OpenBody {
  write(piece: string | Uint8Array): void;
  /** Ends the body. */
  end(): void;
  /** The bytes written or handed out so far. */
  readonly bytes: number;
  /** The reader cancelled it, or the request was aborted. */
  readonly closed: boolean;
}

/** One request sent to the fake: what was asked, and how to answer it. */
export interface FakeRequest {
  readonly url: string;
  readonly init: RequestInit;
  /** The header fields in the order they were given. */
  readonly headers: [string, string][];
  /** Answers with this body and status (200 unless given). */
  flush(body: string, reply?: { status?: number; statusText?: string }): void;
  /** Answers 200 with a body that the test writes, and ends when it likes. */
  open(): OpenBody;
  /** Answers 200 with a body that never ends: a chunk of this many bytes whenever it is read. */
  endless(chunkBytes: number): OpenBody;
  /** Fails as the browser does without a connection. */
  error(): void;
}

const abortError = () => new DOMException('The operation was aborted.', 'AbortError');

/**
 * A stand-in for the browser's `fetch` that holds every request until the test answers it. Like
 * the browser's, it honours the request's abort signal: before the reply the result rejects, after
 * it the body breaks off.
 */
export class FakeFetch {
  private readonly pending: FakeRequest[] = [];

  readonly fetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> =>
    new Promise((resolve, reject) => {
      const signal = init.signal;
      /** A 200 reply whose body the test writes, or that hands out chunks of `endless` bytes. */
      const streamed = (endless?: number) => {
        let bytes = 0;
        let closed = false;
        let controller!: ReadableStreamDefaultController<Uint8Array>;
        const stream = new ReadableStream<Uint8Array>({
          start: (c) => void (controller = c),
          pull:
            endless === undefined
              ? undefined
              : (c) => {
                  bytes += endless;
                  c.enqueue(new Uint8Array(endless).fill(0x20));
                },
          cancel: () => void (closed = true),
        });
        signal?.addEventListener('abort', () => {
          if (closed) return;
          closed = true;
          controller.error(abortError());
        });
        resolve(new Response(stream, { status: 200 }));
        const body: OpenBody = {
          write: (piece) => {
            const chunk = typeof piece === 'string' ? new TextEncoder().encode(piece) : piece;
            bytes += chunk.byteLength;
            controller.enqueue(chunk);
          },
          end: () => controller.close(),
          get bytes() {
            return bytes;
          },
          get closed() {
            return closed;
          },
        };
        return body;
      };
      signal?.addEventListener('abort', () => reject(abortError()));
      this.pending.push({
        url: String(input),
        init,
        headers: Array.isArray(init.headers) ? (init.headers as [string, string][]) : [],
        flush: (body, { status = 200, statusText = '' } = {}) =>
          resolve(new Response(body, { status, statusText })),
        open: () => streamed(),
        endless: (chunkBytes) => streamed(chunkBytes),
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
