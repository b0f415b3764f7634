import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Hands a file that the app made to the browser's download, as a link to it would. */
@Injectable({ providedIn: 'root' })
export class FileDownloadService {
  private readonly document = inject(DOCUMENT);

  save(name: string, type: string, content: string): void {
    const address = URL.createObjectURL(new Blob([content], { type }));
    const link = this.document.createElement('a');
    link.href = address;
    link.download = name;
    link.click();
    // The click has taken its copy; a later revoke keeps a slow browser from losing it.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}
