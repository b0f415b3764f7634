/*
 * Checks which members the decoder of the account reply insists on and which it lets be absent.
 */
import { MalformedReply } from '../../core/http/decoder';
import { accountReplyDecoder } from './account-records';
import { accountReply } from './testing/account-fixtures';

describe('accountReplyDecoder', () => {
  it('takes a complete reply, without its optional token and sharing texts', () => {
    expect(accountReplyDecoder(accountReply(), '')).toEqual(accountReply());
  });

  // Storing a reply without them would sign the donor out; the refresh fails instead.
  it.each([
    ['the donor record', 'user'],
    ['the settings', 'settings'],
  ])('refuses a reply without %s', (_case, member) => {
    // Copied into a loosely typed record, so that a member can be deleted by its name.
    const reply: Record<string, unknown> = { ...accountReply() };
    delete reply[member];
    // The error's `path` must name the missing member, such as `user`.
    expect(() => accountReplyDecoder(reply, '')).toThrow(
      expect.objectContaining({ path: member }) as MalformedReply,
    );
  });
});
