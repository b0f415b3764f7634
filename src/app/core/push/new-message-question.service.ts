import { Injectable, signal } from '@angular/core';

/**
 * Whether the push reaction's new-message question is up. Later new-message pushes are dropped
 * meanwhile, and the home screen holds back its own question about unread messages.
 */
@Injectable({ providedIn: 'root' })
export class NewMessageQuestionService {
  private readonly up = signal(false);

  readonly open = this.up.asReadonly();

  markOpen(): void {
    this.up.set(true);
  }

  markClosed(): void {
    this.up.set(false);
  }
}
