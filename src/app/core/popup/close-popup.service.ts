import { DOCUMENT, Injectable, inject } from '@angular/core';

/** A popup that can be closed from outside; closing one that is already closed does nothing. */
export interface ClosablePopup {
  dismiss(): Promise<boolean>;
}

/**
 * Closes the most recently registered popup when the donor taps the backdrop around it, or when
 * a screen asks. The centre popups have no buttons and do not close on their own backdrop, so
 * this is their one way out besides a choice.
 */
@Injectable({ providedIn: 'root' })
export class ClosePopupService {
  private popup: ClosablePopup | null = null;

  constructor() {
    // Captured on the way down: the backdrop stops the tap before it would bubble up.
    inject(DOCUMENT).addEventListener('click', (event) => this.tapped(event), true);
  }

  register(popup: ClosablePopup): void {
    this.popup = popup;
  }

  close(): void {
    void this.popup?.dismiss();
  }

  private tapped(event: Event): void {
    const onBackdrop = event
      .composedPath()
      .some((target) => target instanceof Element && target.tagName === 'ION-BACKDROP');
    if (onBackdrop) {
      this.close();
    }
  }
}
