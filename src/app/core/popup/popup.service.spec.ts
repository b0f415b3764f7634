import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { PopupService } from './popup.service';

interface FakeAlert {
  options: { header?: string; message?: string };
  presented: boolean;
  closed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

/** Alerts that stay open until dismissed. */
class FakeAlertController {
  readonly created: FakeAlert[] = [];

  async create(options: FakeAlert['options']): Promise<FakeAlert> {
    let closeIt: () => void = () => undefined;
    const dismissed = new Promise<{ role?: string }>((resolve) => (closeIt = () => resolve({})));
    const alert: FakeAlert = {
      options,
      presented: false,
      closed: false,
      present: async () => void (alert.presented = true),
      dismiss: async () => {
        alert.closed = true;
        closeIt();
        return true;
      },
      onDidDismiss: () => dismissed,
    };
    this.created.push(alert);
    return alert;
  }
}

function setUp() {
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
    ],
  });
  return { popups: TestBed.inject(PopupService), alerts };
}

/** A few tasks pass: the first popup is built in the task after its code came. */
const settle = async () => {
  for (let task = 0; task < 3; task += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
};

describe('PopupService.showAlert', () => {
  it('closes the open alert, fulfilling it with true, when a second comes without multiple', async () => {
    const { popups, alerts } = setUp();
    const first = popups.showAlert('T', 'one');
    const second = popups.showAlert(null, 'two');
    await expect(first).resolves.toBe(true);
    await settle();
    expect(alerts.created.map((a) => [a.options.message, a.closed])).toEqual([
      ['one', true],
      ['two', false],
    ]);
    expect(alerts.created[1].options.header).toBeUndefined();
    await alerts.created[1].dismiss();
    await expect(second).resolves.toBe(true);
  });

  it.each([[false], [0], [true]])(
    'stacks over the open alert when multiple is %j',
    async (multiple) => {
      const { popups, alerts } = setUp();
      void popups.showAlert('', 'one');
      void popups.showAlert('', 'two', multiple);
      await settle();
      expect(alerts.created.map((a) => a.closed)).toEqual([false, false]);
    },
  );

  it('never closes an alert that was raised directly', async () => {
    const { popups, alerts } = setUp();
    void popups.alert('ERROR', 'request failed');
    void popups.showAlert('', 'later');
    await settle();
    expect(alerts.created.map((a) => a.closed)).toEqual([false, false]);
  });

  it('tells when the alert, and one that replaced it, has closed; at once when none is open', async () => {
    const { popups, alerts } = setUp();
    await popups.alertClosed();
    void popups.showAlert(null, 'one');
    let closed = false;
    void popups.alertClosed().then(() => (closed = true));
    void popups.showAlert(null, 'two');
    await settle();
    expect(closed).toBe(false);
    await alerts.created[1].dismiss();
    await settle();
    expect(closed).toBe(true);
  });

  it('removes script from a message before it is shown', async () => {
    const { popups, alerts } = setUp();
    void popups.alert(null, '<b>Hi</b><img src=x onerror="alert(1)">');
    await settle();
    expect(alerts.created[0].options.message).toBe('<b>Hi</b><img src="x">');
  });
});
