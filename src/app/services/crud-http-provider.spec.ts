import { TestBed } from '@angular/core/testing';
import { FakeFetch } from '../../testing/fake-fetch';
import { FakeLog } from '../../testing/fake-log';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { CrudHttpProvider } from './crud-http-provider';
import { FETCH, RequestFailure } from './fetch';
import { Log } from './log';
import { SETTINGS } from './settings';

const BASE = TEST_SETTINGS.contentServerUrl;

describe('CrudHttpProvider', () => {
  let crud: CrudHttpProvider;
  let http: FakeFetch;
  let log: FakeLog;

  beforeEach(() => {
    log = new FakeLog();
    http = new FakeFetch();
    TestBed.configureTestingModule({
      providers: [
        { provide: FETCH, useValue: http.fetch },
        { provide: SETTINGS, useValue: TEST_SETTINGS },
        { provide: Log, useValue: log },
      ],
    });
    crud = TestBed.inject(CrudHttpProvider);
  });

  afterEach(() => http.verify());

  it('greets the log once, when it is created', () => {
    expect(log.lines).toEqual(['Hello CrudHttpProvider Provider']);
  });

  it.each([
    {
      operation: 'callToCrudGet' as const,
      method: 'GET',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
      body: null,
    },
    {
      operation: 'callToCrudPost' as const,
      method: 'POST',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
      ],
      body: '{"a":1}',
    },
    {
      operation: 'callToCrudPut' as const,
      method: 'PUT',
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        // "editor:pässword" in UTF-8, Base64
        ['Authorization', 'Basic ZWRpdG9yOnDDpHNzd29yZA=='],
      ],
      body: '{"b":2}',
    },
    {
      operation: 'AcallToCrudGet' as const,
      method: 'GET',
      headers: [
        ['Access-Control-Allow-Origin', '*'],
        ['Access-Control-Allow-Methods', 'GET,PUT,POST,DELETE,OPTIONS'],
        ['Access-Control-Allow-Headers', 'Content-Type'],
        ['Content-Type', 'application/json'],
        ['Access-Control-Allow-Credentials', 'true'],
      ],
      body: null,
    },
  ])(
    '$operation sends $method with its header fields in order',
    async ({ operation, method, headers, body }) => {
      const result = crud[operation]({ api_url: 'christian/7', post: { a: 1 }, put: { b: 2 } });
      const req = http.expectOne(`${BASE}christian/7`);
      expect(req.init.method).toBe(method);
      expect(req.headers).toEqual(headers);
      expect(req.init.body).toBe(body);
      expect(req.init.credentials).toBe('omit');
      req.flush('{"success":[]}');
      expect(await result).toEqual({ success: [] });
    },
  );

  it('sends an empty post body as "{}"', () => {
    void crud.callToCrudPost({ api_url: 'lyrics/alpha?text=A', post: {} });
    expect(http.expectOne(`${BASE}lyrics/alpha?text=A`).init.body).toBe('{}');
  });

  it('appends the path unchanged, query and Telugu letter included', () => {
    void crud.callToCrudPost({ api_url: 'lyrics/alpha?text=అ', post: {} });
    const req = http.expectOne(() => true);
    expect(req.url).toBe(`${BASE}lyrics/alpha?text=అ`);
    // The browser sends what the URL standard makes of it: the letter as percent-encoded UTF-8.
    expect(new URL(req.url).search).toBe('?text=%E0%B0%85');
  });

  it.each([
    { case: '404 with a JSON body', status: 404, body: '{"success":false}', line: /^error .*404/ },
    { case: '500', status: 500, body: 'oops', line: /^error .*500/ },
    { case: '200 with an empty body', status: 200, body: '', line: /^error .*not JSON/ },
    { case: '200 with HTML', status: 200, body: '<html>', line: /^error .*not JSON/ },
  ])('fails on $case, and logs "error " once', async ({ status, body, line }) => {
    const result = crud.callToCrudGet({ api_url: 'event', post: {} });
    http.expectOne(`${BASE}event`).flush(body, { status, statusText: 'x' });
    await expect(result).rejects.toBeInstanceOf(RequestFailure);
    expect(log.lines.slice(1)).toHaveLength(1);
    expect(log.lines.at(-1)).toMatch(line);
  });

  it('fails without a connection; the legacy read logs "ERROR "', async () => {
    const result = crud.AcallToCrudGet({ api_url: 'live' });
    http.expectOne(`${BASE}live`).error();
    await expect(result).rejects.toBeInstanceOf(RequestFailure);
    expect(log.lines.at(-1)).toMatch(/^ERROR .*no connection/);
  });

  it('never writes the write credential to the log', async () => {
    const result = crud.callToCrudPut({ api_url: 'about/1', put: {} });
    http.expectOne(`${BASE}about/1`).flush('', { status: 401, statusText: 'Unauthorized' });
    await expect(result).rejects.toBeInstanceOf(RequestFailure);
    expect(log.lines.join('\n')).not.toMatch(/pässword|ZWRpdG9y/);
  });
});
