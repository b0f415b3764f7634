import { Injectable } from '@angular/core';

export type HeaderAction = () => unknown;

/**
 * The header bar's buttons act on the screen that carries the bar: the home screen hands in its
 * `refreshData` for the logo, the inbox its `clearAllMessages` for the delete-all button.
 */
@Injectable({ providedIn: 'root' })
export class HeaderActionsService {
  private refreshHandler: HeaderAction | null = null;
  private clearAllHandler: HeaderAction | null = null;

  /** Returns the function that takes the handler back again. */
  onRefreshData(handler: HeaderAction): () => void {
    this.refreshHandler = handler;
    return () => {
      if (this.refreshHandler === handler) {
        this.refreshHandler = null;
      }
    };
  }

  /** Returns the function that takes the handler back again. */
  onClearAllMessages(handler: HeaderAction): () => void {
    this.clearAllHandler = handler;
    return () => {
      if (this.clearAllHandler === handler) {
        this.clearAllHandler = null;
      }
    };
  }

  refreshData(): void {
    this.refreshHandler?.();
  }

  clearAllMessages(): void {
    this.clearAllHandler?.();
  }
}
