/*
 * Checks which plugin calls CapacitorStatusBar makes for a given platform name, and that a failing
 * plugin ends in a warning, using a fake that records options in call order.
 */
import { Style } from '@capacitor/status-bar';
import { CapacitorStatusBar, StatusBarControls } from './status-bar';

function plugin(failing = false) {
  const calls: unknown[] = [];
  const fake: StatusBarControls = {
    setStyle: async (options) => {
      calls.push(options);
      // Thrown inside an async function, this becomes a rejected promise, the form in which the
      // adapter's awaited call meets a failure.
      if (failing) {
        throw new Error('not available');
      }
    },
    // `void` drops the new length that push returns, so the promise resolves to undefined.
    setBackgroundColor: async (options) => void calls.push(options),
  };
  return { fake, calls };
}

describe('CapacitorStatusBar', () => {
  it.each([
    ['ios', [{ style: Style.Dark }]],
    ['android', [{ style: Style.Dark }, { color: '#a3122a' }]],
  ])('shows light text, over the header red on Android: %s', async (platform, expected) => {
    const { fake, calls } = plugin();
    await new CapacitorStatusBar(fake, platform).useLightText();
    expect(calls).toEqual(expected);
  });

  it('warns instead of rejecting when the bar cannot be styled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fake } = plugin(true);
    await expect(new CapacitorStatusBar(fake, 'android').useLightText()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
