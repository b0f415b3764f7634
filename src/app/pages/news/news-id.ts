/** The screen's item id: the state parameter `id` as a number, or 0 when it is empty or no number. */
export function readNewsId(id: string | null): number {
  const number = Number(id || 0);
  return Number.isFinite(number) ? number : 0;
}
