import { ApiResult, FAILED as FAILED_RESULT } from '../http/api-result';
import { Decoder, MalformedReply } from '../http/decoder';
import { readReply } from '../http/read-reply';
import { RequestOptions } from '../http/request-options';

/** The scripted reply of a request that failed (the request layer then gives a failed result). */
export const FAILED = Symbol('failed request');

/** A request layer whose replies a test scripts; it records every request in order. */
export class ScriptedAjax {
  readonly sent: RequestOptions[] = [];
  /** The reply body for a request, FAILED, or a promise of either for a reply that comes later. */
  respond: (options: RequestOptions) => unknown = () => FAILED;

  /** Decodes the scripted reply as the request layer does; one that does not decode is the test's fault. */
  async request<T>(options: RequestOptions, decoder: Decoder<T>): Promise<ApiResult<T>> {
    this.sent.push(options);
    const reply = await this.respond(options);
    if (reply === FAILED) {
      return FAILED_RESULT;
    }
    const result = readReply(reply, decoder);
    if (result instanceof MalformedReply) {
      throw new Error(`The scripted reply of ${options.url} does not decode: ${result.message}`);
    }
    return result;
  }

  /** The requests as "method url", with their parameters when they have any. */
  get log(): string[] {
    return this.sent.map((options) => {
      const params = options.params ? ` ${JSON.stringify(options.params)}` : '';
      return `${options.method || 'get'} ${options.url}${params}`;
    });
  }
}
