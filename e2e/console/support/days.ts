const pad = (value: number) => String(value).padStart(2, '0');

/** The local day `days` from today, as a date field and the console's requests take it. */
export function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "Mo., 05.01.2027" as the console's week names a day. */
export const shownDay = (day: string) =>
  new Date(`${day}T12:00:00`).toLocaleDateString('de', {
    weekday: 'short',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
