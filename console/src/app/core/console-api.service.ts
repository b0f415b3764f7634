import { Injectable, inject } from '@angular/core';
import { MatSnackBar } from '@angular/material/snack-bar';
import { Router } from '@angular/router';
import type { ConsoleRefusalRecord } from '@console-wire';
import { TranslateService } from '@ngx-translate/core';
import { LanguageService } from './language.service';

/** The console's API, on the console's own origin. */
export const CONSOLE_API = '/console/api/';

export type ApiResult<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; status: number; refusal: ConsoleRefusalRecord }
  | { kind: 'failed' };

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  /**
   * A 401 is a refusal like any other instead of the way to the sign-in screen: for the session's
   * own requests, whose 401 means "not signed in" or "wrong credentials".
   */
  signedOutIsRefusal?: boolean;
}

/**
 * Every request of the console: JSON both ways, the session cookie of the same origin, and the
 * header that marks a change as the console's own (the server refuses a change without it).
 * A failure shows one snackbar here, so a screen only says what it could not do; a 401 takes the
 * staff member to the sign-in screen, which brings them back here afterwards.
 */
@Injectable({ providedIn: 'root' })
export class ConsoleApi {
  private readonly router = inject(Router);
  private readonly snackBar = inject(MatSnackBar);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(LanguageService);
  private failureShown = false;

  get<T>(path: string, options?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('GET', path, undefined, options);
  }

  post<T>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('POST', path, body, options);
  }

  put<T>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('PUT', path, body, options);
  }

  delete<T>(path: string, options?: RequestOptions): Promise<ApiResult<T>> {
    return this.request<T>('DELETE', path, undefined, options);
  }

  async request<T>(
    method: ApiMethod,
    path: string,
    body?: unknown,
    options: RequestOptions = {},
  ): Promise<ApiResult<T>> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Accept-Language': this.language.current(),
    };
    if (method !== 'GET') headers['X-Console-Request'] = '1';
    // A file (an uploaded picture) goes as it is, under its own type; everything else as JSON.
    const raw = body instanceof Blob;
    if (body !== undefined) headers['Content-Type'] = raw ? body.type : 'application/json';
    let response: Response;
    try {
      response = await fetch(`${CONSOLE_API}${path}`, {
        method,
        headers,
        credentials: 'same-origin',
        body: body === undefined || raw ? body : JSON.stringify(body),
      });
    } catch {
      return this.failed();
    }
    if (response.ok) {
      if (response.status === 204) return { kind: 'ok', value: undefined as T };
      const value = await readJson(response);
      return value === undefined ? this.failed() : { kind: 'ok', value: value as T };
    }
    const refusal = response.status < 500 ? asRefusal(await readJson(response)) : undefined;
    if (!refusal) return this.failed();
    if (response.status === 401 && !options.signedOutIsRefusal) {
      void this.router.navigate(['/sign-in'], { queryParams: { next: this.router.url } });
    }
    return { kind: 'refused', status: response.status, refusal };
  }

  private failed(): ApiResult<never> {
    if (!this.failureShown) {
      this.failureShown = true;
      this.snackBar
        .open(this.translate.instant('shell.failed'), this.translate.instant('shell.close'), {
          duration: 10_000,
        })
        .afterDismissed()
        .subscribe(() => (this.failureShown = false));
    }
    return { kind: 'failed' };
  }
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return undefined;
  }
}

function asRefusal(value: unknown): ConsoleRefusalRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { code, message, errors } = value as Record<string, unknown>;
  if (typeof code !== 'string' || typeof message !== 'string') return undefined;
  const faults = Array.isArray(errors)
    ? errors.filter(
        (fault): fault is { field: string; message: string } =>
          typeof fault === 'object' &&
          fault !== null &&
          typeof (fault as Record<string, unknown>)['field'] === 'string' &&
          typeof (fault as Record<string, unknown>)['message'] === 'string',
      )
    : undefined;
  return faults ? { code, message, errors: faults } : { code, message };
}
