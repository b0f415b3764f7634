import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';
import { AppConfigService } from '../config/app-config.service';
import { RootStateService } from '../config/root-state.service';
import { LoadingOverlayService } from '../popup/loading-overlay.service';
import { PopupService } from '../popup/popup.service';
import { SessionEndService } from '../session/session-end.service';
import { SessionStore } from '../session/session.store';
import { ApiResult, FAILED } from './api-result';
import { Decoder, MalformedReply } from './decoder';
import { readReply } from './read-reply';
import { failureText } from './failure-text';
import { encodeForm, withQuery } from './form-encoding';
import { RequestOptions } from './request-options';
import { ServerReply } from './server-reply';

export const REQUEST_TIME_LIMIT_MS = 600_000;

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';

type Outcome = { response: HttpResponse<string> } | { failure: unknown };

/**
 * The one way to the server. Every failure ends here as a popup (or, for HTTP 401, as the end of
 * the session; offline, as the offline banner), so callers only look at the result's status.
 */
@Injectable({ providedIn: 'root' })
export class AjaxService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfigService);
  private readonly root = inject(RootStateService);
  private readonly session = inject(SessionStore);
  private readonly sessionEnd = inject(SessionEndService);
  private readonly overlay = inject(LoadingOverlayService);
  private readonly popup = inject(PopupService);

  private readonly outstanding = signal(0);
  /** The count of requests started and not yet completed. */
  readonly pending = this.outstanding.asReadonly();

  /**
   * The process-wide default bearer header. Never cleared: the sign-out request, sent after the
   * store has been emptied, must still carry the token of the session it ends.
   */
  private authorization: string | undefined;

  /** The reply decoded into a record, or what kept it from being one; see `ApiResult`. */
  async request<T>(options: RequestOptions, decoder: Decoder<T>): Promise<ApiResult<T>> {
    const outcome = await this.exchange(options);
    if (!outcome) {
      return FAILED;
    }
    const quiet = options.quiet === true;
    if ('failure' in outcome) {
      this.fail(outcome.failure, quiet);
      return FAILED;
    }
    const result = readReply(readBody(outcome.response.body), decoder);
    if (result instanceof MalformedReply) {
      // A reply that does not fit its record is a fault of the server's, never a success.
      console.warn(
        `The reply of ${options.url ?? options.externalUrl} is malformed:`,
        result.message,
      );
      if (!quiet) {
        void this.popup.alert('ERROR', 'AJAX_REQUEST_ERROR');
      }
      return FAILED;
    }
    if (result.status === 'refused' && !quiet) {
      void this.popup.alert('ERROR', result.text);
    }
    return result;
  }

  /** Sends the request, unless the device is offline, and waits for its response or failure. */
  private async exchange(options: RequestOptions): Promise<Outcome | undefined> {
    // Offline the banner says why; a request to the server would only fail with a popup of its own.
    if (options.url && !this.root.isOnline()) {
      return undefined;
    }
    this.outstanding.update((count) => count + 1);
    if (options.loader === undefined || options.loader > 0) {
      this.overlay.showLoading();
    }
    const params: Record<string, unknown> = { ...options.params };
    const token = this.session.accessToken.value();
    if (token) {
      this.authorization = `Bearer ${token}`;
    }
    if (!options.externalUrl) {
      params['app_version'] = this.config.appVersion;
      params['platform'] = this.config.platform;
    }
    const toServer = Boolean(options.url);
    const address = toServer ? this.config.baseUrl + options.url : (options.externalUrl ?? '');
    const method = options.method || 'get';
    if (method === 'delete' || method === 'put') {
      params['_method'] = method;
    }
    const outcome = await this.send(method === 'get', address, params, toServer);
    this.completed();
    return outcome;
  }

  private send(
    isGet: boolean,
    address: string,
    params: Record<string, unknown>,
    toServer: boolean,
  ): Promise<Outcome> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (!isGet) {
      headers['Content-Type'] = FORM_CONTENT_TYPE;
    }
    if (toServer) {
      // The server answers in the build's language; the body and query stay as they are.
      headers['Accept-Language'] = this.config.locale;
      if (this.authorization) {
        headers['Authorization'] = this.authorization;
      }
    }
    // The body and query are encoded here, not by HttpClient, because the server reads them byte for byte.
    const request = this.http.request(
      isGet ? 'GET' : 'POST',
      isGet ? withQuery(address, params) : address,
      {
        body: isGet ? undefined : encodeForm(params),
        headers: new HttpHeaders(headers),
        observe: 'response',
        // Text, so that a body that is not JSON reaches the caller as a text instead of failing.
        responseType: 'text',
      },
    );
    return firstValueFrom(request.pipe(timeout(REQUEST_TIME_LIMIT_MS))).then(
      (response) => ({ response }),
      (failure: unknown) => ({ failure }),
    );
  }

  /** The overlay stays up until every outstanding request, shown or not, has completed. */
  private completed(): void {
    this.outstanding.update((count) => count - 1);
    if (this.outstanding() <= 0) {
      this.overlay.hideLoading();
    }
  }

  /** Tells the donor of a failed request, or ends the session that the server no longer knows. */
  private fail(failure: unknown, quiet: boolean): void {
    const status = failure instanceof HttpErrorResponse ? failure.status : undefined;
    if (status === 401) {
      this.sessionEnd.expired();
      return;
    }
    const body =
      failure instanceof HttpErrorResponse && typeof failure.error === 'string'
        ? readBody(failure.error)
        : undefined;
    // A request that the loss of the connection broke is told by the offline banner alone.
    if (quiet || !this.root.isOnline()) {
      return;
    }
    const title = isReply(body) && body.warning ? 'ALERT' : 'ERROR';
    void this.popup.alert(title, failureText(body));
  }
}

/** The body as JSON, or the text itself when it is not JSON. */
function readBody(text: string | null): unknown {
  if (!text) {
    return text;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isReply(body: unknown): body is ServerReply {
  return typeof body === 'object' && body !== null;
}
