/*
 * Runs CapacitorShare against a scripted plugin, so no real share sheet opens. Each test passes in
 * how the plugin's share settles, then looks at the boolean that comes out and at the options that
 * reached the plugin.
 */
import { CapacitorShare, SharePlugin } from './share';

/** The plugin as a test scripts it: it records each share and settles it with `reply`. */
function plugin(reply: () => Promise<unknown>) {
  const calls: unknown[] = [];
  const fake: SharePlugin = {
    canShare: async () => ({ value: true }),
    share: (options) => {
      calls.push(options);
      return reply();
    },
  };
  // The array is the one the fake pushes into, so it must be read after the share has been
  // awaited.
  return { share: new CapacitorShare(fake), calls };
}

describe('CapacitorShare', () => {
  it('opens the sheet with the subject as title, the message as text and the address', async () => {
    const { share, calls } = plugin(async () => ({}));
    const shared = await share.share({
      subject: 'Komm mit',
      message: 'Ich spende Plasma.',
      url: 'https://x.org/m',
    });
    expect([shared, calls]).toEqual([
      true,
      [{ title: 'Komm mit', text: 'Ich spende Plasma.', url: 'https://x.org/m' }],
    ]);
  });

  // The empty subject and the absent message both arrive as undefined, because the adapter treats
  // every falsy text as not given.
  it('leaves out what the record does not hold', async () => {
    const { share, calls } = plugin(async () => ({}));
    await share.share({ subject: '', url: 'https://x.org/m' });
    expect(calls).toEqual([{ title: undefined, text: undefined, url: 'https://x.org/m' }]);
  });

  // The first error counts as a cancel by its message, the second by its name alone, as "closed"
  // would not match.
  it.each([
    ['a cancelled sheet', new Error('Share canceled'), false],
    ['an aborted web share', new DOMException('closed', 'AbortError'), false],
    ['a failing sheet', new Error('Share not available'), true],
  ])('gives false without rejecting for %s', async (_case, error, warns) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { share } = plugin(() => Promise.reject(error));
    expect(await share.share({ message: 'M' })).toBe(false);
    expect(warn.mock.calls.length > 0).toBe(warns);
    warn.mockRestore();
  });
});
