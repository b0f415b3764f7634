import type { Db } from '../db/connection';
import { writeTransaction } from '../db/write-transaction';
import { listVisibleNews } from '../repositories/news-repo';
import {
  hasOffer,
  listCountries,
  listZipCodes,
  loadQuestionnaire,
} from '../repositories/questionnaire-repo';
import { insertSubmission, isEmailTaken, type Submission } from '../repositories/submission-repo';
import type { Accepted } from '../schemas/common';
import type { SubmittedModel } from '../schemas/questionnaire';
import { readSubmission } from './answers';
import { invalid, notFound, type FieldErrors } from './domain-error';
import { isEmailAddress } from './email-address';
import { assembleDefinition, type QuestionnaireDefinition } from './questionnaire-definition';
import { serverDateTime } from './server-date-time';
import { requireDonor } from './signed-in-donor';
import { failureTexts, messageTexts } from './texts';
import { clientOf, countAgainst } from './throttle';

/** What the questionnaire's address check and its sending answer. */
export interface Verdict {
  success: boolean;
  msg?: string;
}

export async function definition(
  db: Db,
  questionnaireId: number,
): Promise<QuestionnaireDefinition> {
  const rows = await loadQuestionnaire(db, questionnaireId);
  if (!rows) throw notFound();
  return assembleDefinition(rows);
}

/** The zip codes with their towns, for the personal-data page. */
export async function zipCodes(db: Db): Promise<Record<string, string[]>> {
  return listZipCodes(db);
}

export async function countries(db: Db): Promise<{ id: number; name: string }[]> {
  return listCountries(db);
}

export interface EmailCheckLimits {
  perDonor: number;
  perAddress: number;
}

/**
 * Each look-up tells whether another donor uses an address, so they are counted per
 * donor and per client address and hour; one refused for its input counts too.
 */
export async function countEmailCheck(
  db: Db,
  donorNumber: string,
  clientAddress: string,
  now: Date,
  limits: EmailCheckLimits,
): Promise<void> {
  const rule = { windowMinutes: 60, message: failureTexts.emailChecks };
  await writeTransaction(db, async (trx) => {
    await countAgainst(
      trx,
      { ...rule, bucket: 'email-check-donor', max: limits.perDonor },
      donorNumber,
      now,
    );
    await countAgainst(
      trx,
      { ...rule, bucket: 'email-check-address', max: limits.perAddress },
      clientOf(clientAddress),
      now,
    );
  });
}

/** An address is refused when it is malformed or another donor has already given it. */
export async function checkEmail(
  db: Db,
  address: string,
  donorNumber: string,
  clientAddress: string,
  now: Date,
  limits: EmailCheckLimits,
): Promise<Verdict> {
  await countEmailCheck(db, donorNumber, clientAddress, now, limits);
  if (!isEmailAddress(address)) {
    return { success: false, msg: messageTexts.questionnaireEmailInvalid };
  }
  if (await isEmailTaken(db, address, donorNumber)) {
    return { success: false, msg: messageTexts.questionnaireEmailTaken };
  }
  return { success: true };
}

/** Offered on the donor's home screen, or by a news item the donor sees now. */
async function isOffered(
  db: Db,
  donorNumber: string,
  questionnaireId: number,
  now: Date,
): Promise<boolean> {
  if (await hasOffer(db, donorNumber, questionnaireId)) return true;
  const { centre_code: centrumCode } = await requireDonor(db, donorNumber);
  const news = await listVisibleNews(db, centrumCode, serverDateTime(now));
  return news.some((item) => item.questionnaire_id === questionnaireId);
}

/**
 * The questionnaire's rules on an answers model (or on what its schema accepted of one):
 * the answers against the definition, and an address that another donor gave.
 */
async function checkSubmission(
  db: Db,
  donorNumber: string,
  questionnaire: QuestionnaireDefinition,
  model: Accepted<SubmittedModel>,
  now: Date,
): Promise<{ errors: FieldErrors } | { submission: Submission }> {
  const countryIds = new Set((await listCountries(db)).map((country) => country.id));
  const result = readSubmission(questionnaire, model, { countryIds, year: now.getFullYear() });
  const email = model.personal_data?.email;
  if (email === undefined || !(await isEmailTaken(db, email, donorNumber))) return result;
  return {
    errors: {
      ...('errors' in result && result.errors),
      'questionnaires.0.personal_data.email': [messageTexts.questionnaireEmailTaken],
    },
  };
}

/** The questionnaire's rules on what the schema accepted; an unknown questionnaire has none. */
export async function submissionErrors(
  db: Db,
  donorNumber: string,
  model: Accepted<SubmittedModel>,
  now: Date,
): Promise<FieldErrors> {
  if (model.questionnaire_id === undefined) return {};
  const rows = await loadQuestionnaire(db, model.questionnaire_id);
  if (!rows) return {};
  const checked = await checkSubmission(db, donorNumber, assembleDefinition(rows), model, now);
  return 'errors' in checked ? checked.errors : {};
}

/**
 * Checks and stores one answers model; a second one of the same donor changes nothing.
 * A questionnaire never offered to the donor is unknown to them.
 */
export async function submit(
  db: Db,
  donorNumber: string,
  model: SubmittedModel,
  now: Date,
): Promise<Verdict> {
  if (!(await isOffered(db, donorNumber, model.questionnaire_id, now))) throw notFound();
  const questionnaire = await definition(db, model.questionnaire_id);
  const checked = await checkSubmission(db, donorNumber, questionnaire, model, now);
  if ('errors' in checked) throw invalid(checked.errors);
  const stored = await insertSubmission(
    db,
    model.questionnaire_id,
    donorNumber,
    checked.submission,
    now,
  );
  if (!stored) return { success: false, msg: messageTexts.questionnaireAnswered };
  return { success: true, msg: messageTexts.questionnaireThanks };
}
