import { returnAddress } from './access-guards';

describe('returnAddress', () => {
  it.each<[string | null | undefined, string]>([
    ['/news', '/news'],
    ['/audit?before=20', '/audit?before=20'],
    [undefined, '/'],
    ['', '/'],
    ['news', '/'],
    ['//elsewhere.example/console', '/'],
    ['/\\elsewhere.example', '/'],
    ['https://elsewhere.example/', '/'],
    ['/sign-in?next=%2Fnews', '/'],
  ])('after the sign-in, %s leads to %s', (next, address) => {
    expect(returnAddress(next)).toBe(address);
  });
});
