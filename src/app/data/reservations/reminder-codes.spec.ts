import { REMINDER_CODES, reminderIds } from './reminder-codes';

describe('reminderIds', () => {
  it.each([
    [57, [57, 114, 171]],
    [1, [1, 2, 3]],
  ])('gives reservation %i the reminders %j, one per rule', (id, ids) => {
    expect(reminderIds(id)).toEqual(ids);
  });

  it('leaves the codes the donor chooses by as the server knows them', () => {
    expect(REMINDER_CODES).toEqual([1, 2, 4]);
  });
});
