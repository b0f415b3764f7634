import { BackButtonEvents, IonicBackButton, NAVIGATION_BACK_PRIORITY } from './back-button';

/** Ionic's back-button emitter as far as the adapter uses it: one subscription, pressed by hand. */
function platform() {
  const subscriptions: { priority: number; press: () => void }[] = [];
  const fake = {
    backButton: {
      subscribeWithPriority: (priority: number, callback: () => void) => {
        subscriptions.push({ priority, press: callback });
        return { unsubscribe: () => undefined };
      },
    },
  } as unknown as BackButtonEvents;
  return { fake, subscriptions };
}

describe('IonicBackButton', () => {
  afterEach(() => document.body.replaceChildren());

  it('listens below the menu (99) and the overlays (100)', () => {
    const { fake, subscriptions } = platform();
    new IonicBackButton(fake, { exitApp: async () => undefined }, document).onBack(() => undefined);
    expect(subscriptions.map(({ priority }) => priority)).toEqual([NAVIGATION_BACK_PRIORITY]);
    expect(NAVIGATION_BACK_PRIORITY).toBeLessThan(99);
  });

  it.each([
    ['no overlay is there', '', 1],
    ['an alert has closed', '<ion-alert class="overlay-hidden"></ion-alert>', 1],
    ['a toast shows', '<ion-toast></ion-toast>', 1],
    ['a confirm that Ionic leaves open is up', '<ion-alert></ion-alert>', 0],
    ['a sheet that Ionic leaves open is up', '<ion-modal></ion-modal>', 0],
  ])('goes back when %s', (_case, markup, presses) => {
    document.body.innerHTML = markup;
    const { fake, subscriptions } = platform();
    let handled = 0;
    new IonicBackButton(fake, { exitApp: async () => undefined }, document).onBack(() => handled++);
    subscriptions[0].press();
    expect(handled).toBe(presses);
  });

  it('warns instead of rejecting when the app cannot be left', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fake } = platform();
    const exit = async () => Promise.reject(new Error('Not implemented on web.'));
    await expect(new IonicBackButton(fake, { exitApp: exit }, document).exitApp()).resolves.toBe(
      undefined,
    );
    expect(warn).toHaveBeenCalled();
  });
});
