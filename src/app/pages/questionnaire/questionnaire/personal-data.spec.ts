import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { personalDataErrors, yearBounds } from './personal-data-rules';
import { caretAfter, editPhone, maskPhone } from './phone-mask';
import { QuestionnaireFormService } from './questionnaire-form.service';
import { QuestionnaireVerdict } from '../../../data/questionnaire/questionnaire-types';
import { page } from '../../../data/questionnaire/testing/questionnaire-fixtures';
import { setUpQuestionnaire } from '../../../data/questionnaire/testing/questionnaire-test-bed';

const FILLED = {
  full_name: 'Erika Muster',
  email: 'erika@example.org',
  phone: '36301234567',
  year_of_birth: '1985',
  country_id: 94,
};
const CONTEXT = { years: { min: 1876, max: 2008 }, zipRow: false, emailRefused: false };

const errorsOf = (data: object, field: string, context = CONTEXT) =>
  Object.fromEntries(personalDataErrors({ ...FILLED, ...data }, context))[field];

describe('personal data checks', () => {
  it('fixes the year bounds from the clock', () => {
    expect(yearBounds(new Date(2026, 11, 22))).toEqual({ min: 1876, max: 2008 });
  });

  it.each([
    ['1876', []],
    ['2008', []],
    ['1875', ['min']],
    ['2009', ['max']],
    ['', ['required']],
  ])('checks the year of birth %j: %j', (year, errors) => {
    expect(errorsOf({ year_of_birth: year }, 'personal_data_year_of_birth')).toEqual(errors);
  });

  it.each([
    ['3630123456', ['mask']],
    ['36301234567', []],
    ['', ['required']],
  ])('checks the phone digits %j: %j', (phone, errors) => {
    expect(errorsOf({ phone }, 'personal_data_phone')).toEqual(errors);
  });

  it.each([
    ['erika@example', []],
    ['erika.example.org', ['email']],
    ['', ['required']],
  ])('checks the address %j by its form: %j', (email, errors) => {
    expect(errorsOf({ email }, 'personal_data_email')).toEqual(errors);
  });

  it('asks for zip code and city instead of the country in the zip row', () => {
    const fields = personalDataErrors({ ...FILLED, zip_code: '101' }, { ...CONTEXT, zipRow: true });
    expect(Object.fromEntries(fields)).toMatchObject({
      personal_data_zip_code: ['length'],
      personal_data_city: ['required'],
    });
    expect(fields.map(([name]) => name)).not.toContain('personal_data_country');
  });
});

describe('the phone mask', () => {
  it.each([
    ['', ''],
    ['0', '0_ (__) ___-____'],
    ['06201234567', '06 (20) 123-4567'],
  ])('shows the digits %j as %j', (digits, text) => {
    expect(maskPhone(digits)).toBe(text);
  });

  it.each([
    ['typing at the end', '0620', [9, 9], 'insertText', '1', '06201', 5],
    ['typing a letter', '0620', [9, 9], 'insertText', 'x', '0620', 4],
    [
      'pasting a formatted number',
      '',
      [0, 0],
      'insertFromPaste',
      '06 (20) 123-4567',
      '06201234567',
      11,
    ],
    ['typing past eleven digits', '06201234567', [16, 16], 'insertText', '8', '06201234567', 11],
    ['deleting back over the bracket', '06201', [9, 9], 'deleteContentBackward', null, '0620', 4],
    ['deleting back after ") "', '0620', [8, 8], 'deleteContentBackward', null, '062', 3],
    ['deleting a selection', '06201234567', [4, 12], 'deleteContentBackward', null, '064567', 2],
  ])(
    'edits on the digits alone when %s',
    (_case, digits, [start, end], type, data, next, caret) => {
      expect(
        editPhone(
          digits as string,
          { start: start as number, end: end as number },
          type as string,
          data as string | null,
        ),
      ).toEqual({
        digits: next,
        caret,
      });
    },
  );

  it('puts the caret after the last digit typed', () => {
    expect(caretAfter(0)).toBe(0);
    expect(caretAfter(2)).toBe(2);
    expect(caretAfter(3)).toBe(5);
    expect(caretAfter(11)).toBe(16);
  });
});

describe('QuestionnaireFormService e-mail check and zip code', () => {
  function setUp() {
    const setUp = setUpQuestionnaire([
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ page_index: '1' }) } },
      },
      QuestionnaireFormService,
    ]);
    return { ...setUp, form: TestBed.inject(QuestionnaireFormService) };
  }

  const refused = (form: QuestionnaireFormService) =>
    form.hasError('personal_data_email', 'email_error');

  async function onPersonalDataPage() {
    const opened = setUp();
    opened.ajax.respond = () => ({
      form_data: {},
      pages: [page(1, []), page(2, [], 'get_personal_data_form')],
    });
    await opened.questionnaireStore.getQuestions();
    return opened;
  }

  it('fixes the year bounds when the screen is built', () => {
    vi.useFakeTimers({ now: new Date(2030, 5, 1) });
    try {
      expect(setUp().form.birthYears).toEqual({ min: 1880, max: 2012 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the refusal with its alert and line until a malformed address is left, which sends nothing', async () => {
    const { form, ajax, popup } = await onPersonalDataPage();
    const message = 'Diese E-Mail-Adresse wurde bereits verwendet.';
    ajax.respond = () => ({ success: false, msg: message });
    await form.checkEmail('vergeben@example.org');
    expect(popup.of('showAlert')).toEqual([{ kind: 'showAlert', title: null, message }]);
    expect(refused(form)).toBe(true);
    expect(form.formErrors().email).toBe(message);
    await form.checkEmail('');
    expect(
      ajax.sent.map((sent) => sent.url).filter((url) => url?.includes('validateEmail')),
    ).toEqual(['questionnaire/validateEmail/vergeben%40example.org']);
    expect(refused(form)).toBe(false);
  });

  it('takes only the reply of the latest check', async () => {
    const { form, ajax } = await onPersonalDataPage();
    const settle: ((reply: QuestionnaireVerdict) => void)[] = [];
    ajax.respond = () => new Promise((resolve) => settle.push(resolve));
    const older = form.checkEmail('vergeben@example.org');
    const newer = form.checkEmail('frei@example.org');
    settle[1]({ success: true });
    await newer;
    settle[0]({ success: false, msg: 'vergeben' });
    await older;
    expect(refused(form)).toBe(false);
  });

  it('counts a failed check as no objection', async () => {
    const { form } = setUp();
    await form.checkEmail('frei@example.org');
    expect(form.formErrors().email).toBe('');
  });

  it.each([
    ['a zip code in the table', '1011', 'Budapest'],
    ['a zip code missing from the table', '9999', 'Selbst getippt'],
  ])('fills in the city for %s', async (_case, zip, city) => {
    const { form, ajax, questionnaireStore } = setUp();
    ajax.respond = () => ({ '1011': ['Budapest', 'Pest'] });
    await questionnaireStore.getZipCodes();
    questionnaireStore.setPersonalData('city', 'Selbst getippt');
    form.blurZipCode(zip);
    expect(questionnaireStore.models().personal_data.city).toBe(city);
  });
});
