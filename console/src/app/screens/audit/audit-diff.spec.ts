import { changedFields } from './audit-diff';

describe('changedFields', () => {
  it.each([
    [
      'a changed and an unchanged field of one record',
      { status: 'failed', attempts: 3 },
      { status: 'pending', attempts: 3 },
      [{ field: 'status', before: '"failed"', after: '"pending"' }],
    ],
    [
      'a field that came and one that went',
      { day: '2026-03-02' },
      { capacity: 2 },
      [
        { field: 'day', before: '"2026-03-02"', after: null },
        { field: 'capacity', before: null, after: '2' },
      ],
    ],
    [
      'a thing created',
      null,
      { title: 'Neu' },
      [{ field: '', before: null, after: '{\n  "title": "Neu"\n}' }],
    ],
    ['a list replaced', [1], [], [{ field: '', before: '[\n  1\n]', after: '[]' }]],
  ])('shows %s', (_case, before, after, expected) => {
    expect(changedFields(before, after)).toEqual(expected);
  });
});
