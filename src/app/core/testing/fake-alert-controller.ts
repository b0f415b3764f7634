/** What the app hands to Ionic's alert controller. */
export interface AlertButton {
  text: string;
  role?: string;
  cssClass?: string;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  buttons?: (string | AlertButton)[];
}

export interface FakeAlert {
  options: AlertOptions;
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
  /** The labels of its buttons, the emphasized one marked with "*". */
  labels(): string[];
  /** Taps the button with this label. */
  tap(label: string): Promise<void>;
}

/** Ionic's alert controller without the DOM: alerts stay open until a test taps or dismisses them. */
export class FakeAlertController {
  readonly created: FakeAlert[] = [];
  private taken = 0;

  async create(options: AlertOptions): Promise<FakeAlert> {
    let close: (result: { role?: string }) => void = () => undefined;
    const closed = new Promise<{ role?: string }>((resolve) => (close = resolve));
    const buttons = (options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
    const alert: FakeAlert = {
      options,
      present: async () => undefined,
      dismiss: async (_data, role) => {
        close({ role });
        return true;
      },
      onDidDismiss: () => closed,
      labels: () => buttons.map((b) => `${b.text}${b.cssClass === 'popup-emphasized' ? '*' : ''}`),
      tap: async (label) => {
        const button = buttons.find((b) => b.text === label);
        await alert.dismiss(undefined, button?.role);
      },
    };
    this.created.push(alert);
    return alert;
  }

  /** Waits for the next alert that this call has not handed out yet. */
  async next(): Promise<FakeAlert> {
    const index = this.taken++;
    await vi.waitFor(() => {
      if (!this.created[index]) {
        throw new Error('no alert yet');
      }
    });
    return this.created[index];
  }
}
