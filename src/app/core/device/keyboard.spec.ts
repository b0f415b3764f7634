import { CapacitorKeyboard, KeyboardControls } from './keyboard';

function plugin() {
  const calls: string[] = [];
  const fake: KeyboardControls = {
    setScroll: async ({ isDisabled }) => void calls.push(`setScroll ${isDisabled}`),
    hide: async () => void calls.push('hide'),
  };
  return { fake, calls };
}

describe('CapacitorKeyboard', () => {
  it.each([
    ['ios', ['setScroll true']],
    ['android', []],
  ])('turns off the content scroll only on iOS: %s', async (platform, expected) => {
    const { fake, calls } = plugin();
    await new CapacitorKeyboard(fake, platform).disableContentScroll();
    expect(calls).toEqual(expected);
  });

  it('hides the keyboard on either platform', async () => {
    const { fake, calls } = plugin();
    await new CapacitorKeyboard(fake, 'android').hide();
    expect(calls).toEqual(['hide']);
  });
});
