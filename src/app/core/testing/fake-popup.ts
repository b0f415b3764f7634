import { ConfirmOptions } from '../popup/popup.service';

export interface PopupCall {
  kind: 'alert' | 'showAlert' | 'confirm';
  title?: string | null;
  message: string;
  buttons?: ConfirmOptions<string>['buttons'];
}

/** Records every popup; confirms stay open until the test answers them. */
export class FakePopup {
  readonly calls: PopupCall[] = [];
  private readonly open: ((value: string | undefined) => void)[] = [];

  async alert(title: string | null | undefined, text: string): Promise<void> {
    this.calls.push({ kind: 'alert', title, message: text });
  }

  async showAlert(title: string | null | undefined, text: string): Promise<boolean> {
    this.calls.push({ kind: 'showAlert', title, message: text });
    return true;
  }

  /** No alert stays open here. */
  alertClosed(): Promise<void> {
    return Promise.resolve();
  }

  confirm<T extends string>(options: ConfirmOptions<T>): Promise<T | undefined> {
    this.calls.push({
      kind: 'confirm',
      title: options.title,
      message: options.message,
      buttons: options.buttons,
    });
    return new Promise((resolve) => this.open.push(resolve as (value: string | undefined) => void));
  }

  /** As the popup service's: `YES` (emphasized) then `NO`; true on `YES`. */
  async confirmYesNo(message: string, title?: string): Promise<boolean> {
    const answer = await this.confirm({
      title,
      message,
      buttons: [
        { text: 'YES', value: 'yes', emphasized: true },
        { text: 'NO', value: 'no' },
      ],
    });
    return answer === 'yes';
  }

  /** Answers the oldest open confirm with a button's value, or with undefined as any other close. */
  answer(value: string | undefined): void {
    this.open.shift()?.(value);
  }

  of(kind: PopupCall['kind']): PopupCall[] {
    return this.calls.filter((call) => call.kind === kind);
  }
}
