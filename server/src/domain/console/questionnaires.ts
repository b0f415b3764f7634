import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import {
  findQuestionnaireOwner,
  idsOfOthers,
  insertOffers,
  insertQuestionnaire,
  isAnswered,
  listQuestionnaires,
  loadSubmissions,
  nextQuestionnaireId,
  replaceQuestionnaire,
  updateTexts,
} from '../../repositories/console/questionnaires-repo';
import { loadQuestionnaire } from '../../repositories/questionnaire-repo';
import type {
  AnswersReply,
  QuestionnaireReply,
  QuestionnaireSummary,
} from '../../schemas/console-wire';
import {
  assembleDefinition,
  questionsById,
  type QuestionDefinition,
  type QuestionnaireDefinition,
} from '../questionnaire-definition';
import { consoleTexts } from '../texts';
import { recordAudit } from './audit';
import { checkDefinition, idsOf, structureOf } from './questionnaire-check';
import { ConsoleRefusal, invalidInput, notFoundHere } from './refusal';

const subject = (id: number) => `questionnaire:${id}`;

interface Staff {
  id: number;
}

/** Who keeps the questionnaire: a centre, or null for the network; unknown ones are not found. */
export async function questionnaireOwner(db: Db, id: number): Promise<number | null> {
  const owner = await findQuestionnaireOwner(db, id);
  if (!owner) throw notFoundHere();
  return owner.centre_code;
}

export async function questionnaireList(
  db: Db,
  centreCode: number,
): Promise<QuestionnaireSummary[]> {
  const rows = await listQuestionnaires(db, centreCode);
  return rows.map((row) => ({ ...row, submissions: Number(row.submissions ?? 0) }));
}

export async function questionnaire(db: Db, id: number): Promise<QuestionnaireReply> {
  return {
    id,
    centre_code: await questionnaireOwner(db, id),
    answered: await isAnswered(db, id),
    definition: await storedDefinition(db, id),
  };
}

async function storedDefinition(db: Db, id: number): Promise<QuestionnaireDefinition> {
  const rows = await loadQuestionnaire(db, id);
  if (!rows) throw notFoundHere();
  return assembleDefinition(rows);
}

/** The definition by the questionnaire's rules, its ids free of other questionnaires'. */
async function checkedDefinition(
  db: Db,
  id: number,
  value: unknown,
): Promise<QuestionnaireDefinition> {
  const checked = checkDefinition(value);
  if ('errors' in checked) throw invalidInput(checked.errors);
  const taken = new Set(await idsOfOthers(db, id, idsOf(checked.definition)));
  if (taken.size > 0) throw invalidInput(takenFaults(checked.definition, taken));
  return checked.definition;
}

function takenFaults(definition: QuestionnaireDefinition, taken: ReadonlySet<number>) {
  const faults: { field: string; message: string }[] = [];
  const check = (id: number, path: (string | number)[]) => {
    if (taken.has(id)) {
      faults.push({
        field: ['definition', ...path, 'id'].join('.'),
        message: consoleTexts.idTaken(id),
      });
    }
  };
  const question = (item: QuestionDefinition, path: (string | number)[]) => {
    check(item.id, path);
    item.options.forEach((option, index) => check(option.id, [...path, 'options', index]));
    item.questions.forEach((nested, index) => question(nested, [...path, 'questions', index]));
  };
  definition.pages.forEach((page, pageIndex) => {
    check(page.id, ['pages', pageIndex]);
    page.questions.forEach((item, index) =>
      question(item, ['pages', pageIndex, 'questions', index]),
    );
  });
  return faults;
}

export async function createQuestionnaire(
  db: Db,
  staff: Staff,
  body: { centre_code: number | null; definition: unknown },
  now: Date,
): Promise<QuestionnaireReply> {
  const id = await writeTransaction(db, async (trx) => {
    const newId = await nextQuestionnaireId(trx);
    const definition = await checkedDefinition(trx, newId, body.definition);
    await insertQuestionnaire(trx, newId, body.centre_code, definition);
    await recordAudit(trx, {
      staff,
      action: 'questionnaire_created',
      subject: subject(newId),
      centreCode: body.centre_code,
      before: null,
      after: definition,
      at: now,
    });
    return newId;
  });
  return questionnaire(db, id);
}

/**
 * Replaces the definition in one transaction. Once donors answered it, its answers rest on
 * its questions and options by id, so only texts may change: a new structure is a new
 * questionnaire, whose answers are not mixed with the old ones.
 */
export async function saveQuestionnaire(
  db: Db,
  staff: Staff,
  questionnaireId: { id: number; centreCode: number | null },
  value: unknown,
  now: Date,
): Promise<QuestionnaireReply> {
  const { id, centreCode } = questionnaireId;
  await writeTransaction(db, async (trx) => {
    const definition = await checkedDefinition(trx, id, value);
    const before = await storedDefinition(trx, id);
    if (await isAnswered(trx, id)) {
      if (structureOf(definition) !== structureOf(before)) {
        throw new ConsoleRefusal(409, 'answered', consoleTexts.answeredStructure);
      }
      await updateTexts(trx, id, definition);
    } else {
      await replaceQuestionnaire(trx, id, definition);
    }
    await recordAudit(trx, {
      staff,
      action: 'questionnaire_saved',
      subject: subject(id),
      centreCode,
      before,
      after: definition,
      at: now,
    });
  });
  return questionnaire(db, id);
}

export async function offerQuestionnaire(
  db: Db,
  staff: Staff,
  id: number,
  offer: { centre: number; name: string; button_label: string },
  now: Date,
): Promise<{ offered: number }> {
  const offered = await writeTransaction(db, async (trx) => {
    const count = await insertOffers(
      trx,
      {
        questionnaireId: id,
        centreCode: offer.centre,
        name: offer.name,
        buttonLabel: offer.button_label,
      },
      now,
    );
    await recordAudit(trx, {
      staff,
      action: 'questionnaire_offered',
      subject: subject(id),
      centreCode: offer.centre,
      before: null,
      after: { name: offer.name, button_label: offer.button_label, donors: count },
      at: now,
    });
    return count;
  });
  return { offered };
}

/** The submissions of the centre's donors, one text per question (nested ones included). */
export async function answers(db: Db, id: number, centreCode: number): Promise<AnswersReply> {
  const definition = await storedDefinition(db, id);
  const questions = [...questionsById(definition).values()]
    .map((placed) => placed.question)
    .filter((question) => question.template !== 'multiple');
  const stored = await loadSubmissions(db, id, centreCode);
  const key = (submissionId: number, questionId: number) => `${submissionId}:${questionId}`;
  const answerOf = new Map(
    stored.answers.map((row) => [key(row.submission_id, row.question_id), row]),
  );
  const choicesOf = new Map<string, number[]>();
  for (const row of stored.choices) {
    const k = key(row.submission_id, row.question_id);
    choicesOf.set(k, [...(choicesOf.get(k) ?? []), row.option_id]);
  }
  const rangeOf = new Map(
    stored.ranges.map((row) => [key(row.submission_id, row.question_id), row.position]),
  );

  const cell = (question: QuestionDefinition, submissionId: number): string => {
    const k = key(submissionId, question.id);
    const answer = answerOf.get(k);
    const optionText = (optionId: string | number | null | undefined) =>
      question.options.find((option) => String(option.id) === String(optionId))?.value ?? '';
    switch (question.template) {
      case 'from_to':
        return answer?.from_value || answer?.to_value
          ? `${answer.from_value ?? ''} – ${answer.to_value ?? ''}`
          : '';
      case 'yes_no':
        if (answer?.value === '1') return consoleTexts.yes;
        return answer?.value === '2' ? consoleTexts.no : '';
      case 'radio_checkbox':
        if (question.type === 'checkbox')
          return (choicesOf.get(k) ?? []).map(optionText).join('; ');
        return optionText(answer?.value);
      case 'range': {
        if (answer?.value) return optionText(answer.value);
        const position = rangeOf.get(k);
        return position === undefined
          ? ''
          : (question.options[position - 1]?.value ?? String(position));
      }
      default:
        return answer?.value ?? '';
    }
  };
  return {
    columns: questions.map((question) => ({
      question_id: question.id,
      label: plainText(question.question),
    })),
    submissions: stored.submissions.map((submission) => ({
      id: submission.id,
      donor_number: submission.donor_number,
      submitted_at: submission.created_at,
      answers: questions.map((question) => cell(question, submission.id)),
    })),
  };
}

/** A question's text may hold markup; a column's heading shows only its words. */
function plainText(html: string): string {
  return (
    html
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      // Last, so that an escaped entity stays the text it shows.
      .replace(/&amp;/g, '&')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

/**
 * The answers as CSV for a spreadsheet: UTF-8 with a BOM (so that it reads the umlauts), every
 * cell quoted, and a cell that a spreadsheet would run as a formula led by an apostrophe.
 */
export function answersCsv(
  table: AnswersReply,
  headings: { donor: string; submitted: string },
): string {
  const rows = [
    [headings.donor, headings.submitted, ...table.columns.map((column) => column.label)],
    ...table.submissions.map((submission) => [
      submission.donor_number,
      submission.submitted_at,
      ...submission.answers,
    ]),
  ];
  return `\uFEFF${rows.map((row) => row.map(csvCell).join(',')).join('\r\n')}\r\n`;
}

function csvCell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return `"${safe.replaceAll('"', '""')}"`;
}
