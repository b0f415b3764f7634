import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/**
 * Reads the build's table from `translations/` of the web root with the browser's own fetch:
 * `index.html` names it in a preload hint, so the request runs beside the scripts, and the first
 * download needs no HTTP client for it. The reply of the hint is reused when the request matches
 * it (same address, same-origin credentials).
 */
export class TableLoader extends TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(
      fetch(`translations/locale-${lang}.json`).then((reply) => {
        if (!reply.ok) {
          throw new Error(`The ${lang} table did not load (${reply.status})`);
        }
        return reply.json() as Promise<TranslationObject>;
      }),
    );
  }
}
