import type { Db } from '../db/connection';

/** 94 is Hungary, the country the app sends when the donor chose none. */
const countries = [
  { id: 94, name: 'Ungarn' },
  { id: 14, name: 'Österreich' },
  { id: 56, name: 'Deutschland' },
  { id: 98, name: 'Kroatien' },
  { id: 176, name: 'Rumänien' },
  { id: 191, name: 'Serbien' },
  { id: 196, name: 'Slowakei' },
];

/** A few Hungarian zip codes; 8256 is shared by two villages, the first one is used. */
const zipCodes: [string, string[]][] = [
  ['1011', ['Budapest']],
  ['4024', ['Debrecen']],
  ['6720', ['Szeged']],
  ['7621', ['Pécs']],
  ['8256', ['Ábrahámhegy', 'Salföld']],
  ['9021', ['Győr']],
];

export async function seedLookups(db: Db): Promise<void> {
  await db
    .insertInto('country')
    .values(countries.map((country, position) => ({ ...country, position })))
    .execute();
  await db
    .insertInto('zip_code')
    .values(
      zipCodes.flatMap(([zip, cities]) =>
        cities.map((city, position) => ({ zip, city, position })),
      ),
    )
    .execute();
}
