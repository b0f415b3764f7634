import { Injectable, signal } from '@angular/core';

/** The one longer text that the content viewer shows next, as the server sent it. */
@Injectable({ providedIn: 'root' })
export class ContentStore {
  private readonly text = signal<string | undefined>(undefined);
  readonly content = this.text.asReadonly();

  setContent(content: string | undefined): void {
    this.text.set(content);
  }
}
