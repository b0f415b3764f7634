/** The demo questionnaire's answers as the app sends them, for the tests that send them. */

export const QUESTIONNAIRE = 3;
export type Pair = [key: string, value: string];

/** The app's body: answers at their question ids, brackets percent-encoded, '+' for spaces. */
export function encode(pairs: Pair[]): string {
  const part = (text: string) => encodeURIComponent(text).replaceAll('%20', '+');
  return [...pairs, ['app_version', '1.3.11'], ['platform', 'android']]
    .map(([key, value]) => `${part(key)}=${part(value)}`)
    .join('&');
}

export const q = (member: string): string => `questionnaires[0][${member}]`;

/** A complete, valid set of answers, in the order the app writes them. */
export const answers = (): Pair[] => [
  [q('datastore'), 'true'],
  [q('game_rules'), 'true'],
  [q('personal_data][city'), 'Salföld'],
  [q('personal_data][country_id'), '94'],
  [q('personal_data][email'), 'max@example.org'],
  [q('personal_data][full_name'), 'Max Mustermann'],
  [q('personal_data][language'), 'hu'],
  [q('personal_data][phone'), '36301234567'],
  [q('personal_data][year_of_birth'), '1985'],
  [q('personal_data][zip_code'), '8256'],
  [q('questionnaire_id'), String(QUESTIONNAIRE)],
  [q('questions][2][value'), '112'],
  [q('questions][4][value'), '103'],
  [q('questions][9][filled'), '1'],
  [q('questions][9][value'), 'a b'],
  [q('questions][10][filled'), '1'],
  [q('questions][10][value'), 'Im Zentrum am Bahnhof'],
  [q('questions][21][value'), '1'],
  [q('questions][25][filled'), '1'],
  [q('questions][25][from'), '8'],
  [q('questions][25][to'), '10'],
  [q('questions][27][value'), '125'],
  [q('questions][30][value][]'), '5'],
  [q('questions][30][value][]'), '3'],
  [q('questions][31][value'), ''],
  [q('questions][41][value'), '2'],
  [q('ranges][27][value'), '5'],
];

export const replace = (key: string, value: string | undefined): Pair[] => {
  const kept = answers().filter(([name]) => name !== key);
  return value === undefined ? kept : [...kept, [key, value]];
};
