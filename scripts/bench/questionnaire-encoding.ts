// The answers of a long questionnaire in their wire form: how long one encoding takes.
import { performance } from 'node:perf_hooks';
import { encodeForm } from '../../src/app/core/http/form-encoding';
import type {
  AnswerRecord,
  AnswersModel,
  RangeRecord,
} from '../../src/app/data/questionnaire/questionnaire-types';

const ANSWERS = 200;
const ROUNDS = 2000;

/** 200 answers of every kind at ids spread far apart, as a server's ids grow over the years. */
function longModel(): AnswersModel {
  const questions: AnswerRecord[] = [];
  const ranges: RangeRecord[] = [];
  for (let n = 0; n < ANSWERS; n++) {
    const id = 1 + n * 997;
    switch (n % 5) {
      case 0:
        questions[id] = { value: `Antwort Nummer ${n} mit Umlauten äöü & Zeichen`, filled: 1 };
        break;
      case 1:
        questions[id] = { value: [n + 3, n + 1, n + 2] };
        break;
      case 2:
        questions[id] = { from: '8', to: '17' };
        break;
      case 3:
        questions[id] = { value: n % 2 ? '1' : '2' };
        break;
      default:
        questions[id] = { value: id + 1 };
        ranges[id] = { value: 3 };
    }
  }
  return {
    questionnaire_id: 3,
    questions,
    ranges,
    datastore: true,
    game_rules: true,
    personal_data: {
      full_name: 'Erika Musterfrau',
      email: 'erika@example.org',
      phone: '36301234567',
      year_of_birth: '1985',
      country_id: 94,
      language: 'hu',
    },
  };
}

const params = { questionnaires: [longModel()], app_version: '1.3.11', platform: 'android' };
let body = encodeForm(params);
const start = performance.now();
for (let round = 0; round < ROUNDS; round++) {
  body = encodeForm(params);
}
const perEncoding = (performance.now() - start) / ROUNDS;
console.log(
  `questionnaire encoding: ${ANSWERS} answers (ids up to ${(ANSWERS - 1) * 997 + 1}), ` +
    `${(body.length / 1000).toFixed(1)} kB body, ${perEncoding.toFixed(3)} ms per encoding`,
);
