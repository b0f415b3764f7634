import { Signal, inject, linkedSignal } from '@angular/core';
import { PageLoadService } from '../../core/html/page-load.service';
import { SessionStore } from '../../core/session/session.store';

/** The centre's longer texts that a screen shows. */
export type FacilityTextField = 'about_us' | 'friend_invite_text';

/**
 * A text of the centre's stored record, cleaned for the screen. It follows the record until it
 * holds a text, so that a text arriving later shows, and then keeps the one it cleaned for the
 * rest of the screen's life. Called where injection works, as in a screen's field.
 */
export function facilityText(field: FacilityTextField): Signal<string> {
  const settings = inject(SessionStore).settings.value;
  const pageLoad = inject(PageLoadService);
  return linkedSignal<string | undefined, string>({
    source: () => settings()?.facility?.[field],
    computation: (text, previous) => previous?.value || pageLoad.clearContent(text),
  }).asReadonly();
}
