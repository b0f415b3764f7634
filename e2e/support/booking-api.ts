export interface Booked {
  id: number;
  start: string;
}

/** A session of the demo donor's own, as another device of the donor would hold one. */
async function apiToken(api: string): Promise<string> {
  const reply = await fetch(`${api}login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'app_version=1.3.11&date_of_birth=1985-05-07&donor_number=12345678&platform=pc&remember=false',
  });
  const body = (await reply.json()) as { access_token?: string };
  if (!body.access_token) {
    throw new Error(`No token in the sign-in reply: ${JSON.stringify(body)}`);
  }
  return body.access_token;
}

/** Books the first slot at least two days ahead, so that every reminder still lies ahead. */
export async function bookThroughApi(api: string): Promise<Booked> {
  const headers = { Authorization: `Bearer ${await apiToken(api)}` };
  const get = async <T>(path: string): Promise<T> =>
    (await (await fetch(`${api}${path}`, { headers })).json()) as T;
  const { opendays } = await get<{ opendays: { day: string }[] }>('opendays');
  const soonest = new Date(Date.now() + 2 * 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const day = opendays.map((open) => open.day).find((d) => d >= soonest);
  const slots = await get<string[]>(`timeslots/${day}`);
  const reply = await fetch(`${api}reservation`, {
    method: 'POST',
    headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `datetime=${encodeURIComponent(slots[0])}`,
  });
  const booked = (await reply.json()) as { success?: boolean; reservation?: Booked };
  if (!booked.success || !booked.reservation) {
    throw new Error(`The booking of ${slots[0]} on ${day} was refused: ${JSON.stringify(booked)}`);
  }
  return booked.reservation;
}
