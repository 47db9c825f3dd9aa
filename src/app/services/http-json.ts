import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { parseJson } from './crud-http';

export class HttpJsonError extends Error {
  override readonly name = 'HttpJsonError';
}

/** Plain GETs of JSON for the clients of the outside services: no added headers, no cookies. */
@Injectable({ providedIn: 'root' })
export class HttpJson {
  private readonly http = inject(HttpClient);

  /** Resolves with the parsed body of a 2xx reply; rejects on any other status, no connection or a body that is not JSON. */
  get(url: string, params?: HttpParams): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.http
        .get(url, { params, observe: 'response', responseType: 'text', credentials: 'omit' })
        .subscribe({
          next: (response) => {
            const parsed = parseJson(response.body);
            if (parsed.ok) resolve(parsed.value);
            else reject(new HttpJsonError(`${url}: the reply is not JSON`));
          },
          error: (error: HttpErrorResponse) =>
            reject(
              new HttpJsonError(
                `${url}: ${error.status === 0 ? 'no connection' : `status ${error.status}`}`,
              ),
            ),
        });
    });
  }
}
