/*
 * Exercises the personal-data block from its rules up to the form service. The first group feeds
 * rule sets into a bare `FieldForm` and reads back one field's fault, without any store or server.
 * The phone mask is checked as a plain text conversion. The last group builds the service with
 * scripted replies, so that the e-mail check and the city lookup run against the real store.
 */
import { TestBed } from '@angular/core/testing';
import { FieldForm } from '../../../core/forms/field-form';
import { PersonalField, personalDataRules, yearBounds } from './personal-data-rules';
import { maskPhone } from './phone-mask';
import { QuestionnaireFormService } from './questionnaire-form.service';
import { SuccessReply } from '../../../data/questionnaire/questionnaire-records';
import { QuestionnaireStore } from '../../../data/questionnaire/questionnaire.store';
import { definition, page } from '../../../data/questionnaire/testing/questionnaire-fixtures';
import { setUpScreen } from '../../../shell/testing/screen-test-bed';

/**
 * Every field that the block without the zip row asks for has a value here, so a test overrides
 * just the field it is about. `zip_code` and `city` are absent, which the zip-row test relies on.
 */
const FILLED = {
  full_name: 'Erika Muster',
  email: 'erika@example.org',
  phone: '36301234567',
  year_of_birth: '1985',
  country_id: 94,
};
/**
 * The years are written out instead of taken from the clock, so the expected faults do not shift
 * as time passes.
 */
const CONTEXT = {
  years: { min: 1876, max: 2008 },
  zipRow: false,
  phoneRegion: 'DE',
  emailRefused: false,
};

/** The fault that a field of the block shows once a failed check has marked every field. */
function faultOf(data: object, field: PersonalField, context = CONTEXT): string | null {
  // The rules are passed as a function. `reset` puts the override over the filled values, and
  // `check` has to run before `error` is read, since faults that are not eager show only on marked
  // fields.
  const form = new FieldForm<PersonalField>(() => personalDataRules(context));
  form.reset({ ...FILLED, ...data });
  form.check();
  return form.error(field);
}

describe('personal data checks', () => {
  it('fixes the year bounds from the clock', () => {
    // Only the calendar year counts: 2026 - 150 = 1876 and 2026 - 18 = 2008. Month 11 is December,
    // as months count from zero.
    expect(yearBounds(new Date(2026, 11, 22))).toEqual({ min: 1876, max: 2008 });
  });

  it.each([
    ['1876', null],
    ['2008', null],
    ['1875', 'min'],
    ['2009', 'max'],
    ['', 'required'],
  ])('checks the year of birth %j: %j', (year, fault) => {
    // Both bounds are inclusive. The empty text passes the range check, which ignores it, and so
    // is reported by `required` instead of as below the minimum.
    expect(faultOf({ year_of_birth: year }, 'year_of_birth')).toBe(fault);
  });

  it.each([
    ['3630123456', 'mask'],
    ['36301234567', null],
    ['', 'required'],
  ])('checks the phone digits %j of the Hungarian mask: %j', (phone, fault) => {
    // Ten digits are one short of the mask's eleven. An empty number is no mask fault but is left
    // to `required`.
    expect(faultOf({ phone }, 'phone', { ...CONTEXT, zipRow: true })).toBe(fault);
  });

  it.each([
    ['erika@example', null],
    ['erika.example.org', 'email'],
    ['', 'required'],
  ])('checks the address %j by its form: %j', (email, fault) => {
    // A domain without a dot is accepted; a text without an "@" is not.
    expect(faultOf({ email }, 'email')).toBe(fault);
  });

  it('names a refusal of the address first, and it and a year out of bounds before a touch', () => {
    const form = new FieldForm<PersonalField>(() =>
      personalDataRules({ ...CONTEXT, emailRefused: true }),
    );
    // No `check` runs here, so only eager rules may speak. The refusal wins over the empty
    // address, and 19 is below 1876.
    form.reset({ ...FILLED, email: '', year_of_birth: '19' });
    expect([form.error('email'), form.error('year_of_birth'), form.error('full_name')]).toEqual([
      'email_error',
      'min',
      null,
    ]);
  });

  it('asks for zip code and city instead of the country in the zip row', () => {
    const zipRow = { ...CONTEXT, zipRow: true };
    // Three digits are one short of a zip code. The city is reported because the filled values
    // hold none.
    expect([faultOf({ zip_code: '101' }, 'zip_code', zipRow), faultOf({}, 'city', zipRow)]).toEqual(
      ['length', 'required'],
    );
    expect(Object.keys(personalDataRules(zipRow))).not.toContain('country_id');
  });

  it('keeps the digits of the year and the zip code, as many as they hold', () => {
    const form = new FieldForm<PersonalField>(() =>
      personalDataRules({ ...CONTEXT, zipRow: true }),
    );
    // Digits are filtered before the cut: "19a85 7" becomes 19857 and then 1985, and "10-115"
    // becomes 10115 and then 1011.
    form.set('year_of_birth', '19a85 7');
    form.set('zip_code', '10-115');
    expect([form.text('year_of_birth'), form.text('zip_code')]).toEqual(['1985', '1011']);
  });
});

describe('the phone mask', () => {
  it.each([
    ['', ''],
    ['0', '0'],
    ['0620', '06 (20'],
    ['06201', '06 (20) 1'],
    ['06201234567', '06 (20) 123-4567'],
    ['062012345678', '06 (20) 123-4567'],
  ])('shows the digits %j as %j', (digits, text) => {
    // A bracket or hyphen appears only once a digit follows it, so "0620" ends without its closing
    // bracket. A twelfth digit has no slot and is dropped.
    expect(maskPhone(digits)).toBe(text);
  });
});

describe('QuestionnaireFormService e-mail check and zip code', () => {
  function setUp() {
    const screen = setUpScreen({
      params: { page_index: '1' },
      providers: [QuestionnaireFormService],
    });
    return {
      ...screen,
      questionnaireStore: TestBed.inject(QuestionnaireStore),
      form: TestBed.inject(QuestionnaireFormService),
    };
  }

  const refused = (form: QuestionnaireFormService) => form.fields.error('email') === 'email_error';

  async function onPersonalDataPage() {
    const opened = setUp();
    // The reply has to be scripted before the definition is loaded. The second page of the
    // definition is the one with the personal-data form.
    opened.ajax.respond = () => definition([page(1, []), page(2, [], 'get_personal_data_form')]);
    await opened.questionnaireStore.loadDefinition();
    return opened;
  }

  it('fixes the year bounds when the screen is built', () => {
    // The clock must be faked before the service is built, as that is when it fixes the years:
    // 2030 gives 1880 and 2012. The `finally` restores real time even if the expectation fails, so
    // later tests are not affected.
    vi.useFakeTimers({ now: new Date(2030, 5, 1) });
    try {
      expect(setUp().form.birthYears).toEqual({ min: 1880, max: 2012 });
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the refusal in its line, checked in the background, until a malformed address is left, which sends nothing', async () => {
    const { form, ajax, popup } = await onPersonalDataPage();
    const message = 'Diese E-Mail-Adresse wurde bereits verwendet.';
    ajax.respond = () => ({ success: false, msg: message });
    await form.checkEmail('vergeben@example.org');
    // Neither an alert nor the overlay may take the focus from the field the donor types in next.
    expect([popup.of('showAlert'), ajax.sent.at(-1)?.loader]).toEqual([[], 0]);
    expect(refused(form)).toBe(true);
    expect(form.emailRefusal()).toBe(message);
    // An empty address ends the refusal without a request of its own: the list below still holds
    // just the first validation, with its "@" encoded as %40.
    await form.checkEmail('');
    expect(
      ajax.sent.map((sent) => sent.url).filter((url) => url?.includes('validateEmail')),
    ).toEqual(['questionnaire/validateEmail/vergeben%40example.org']);
    expect(refused(form)).toBe(false);
  });

  it('takes only the reply of the latest check', async () => {
    const { form, ajax } = await onPersonalDataPage();
    // Collects the resolver of each request in sending order, so the test decides which reply
    // arrives first. Both requests must go out before either check is awaited, or `settle[1]`
    // would not exist yet.
    const settle: ((reply: SuccessReply) => void)[] = [];
    ajax.respond = () => new Promise((resolve) => settle.push(resolve));
    const older = form.checkEmail('vergeben@example.org');
    const newer = form.checkEmail('frei@example.org');
    settle[1]({ success: true });
    await newer;
    // The older refusal arrives last and must not overwrite the newer acceptance.
    settle[0]({ success: false, msg: 'vergeben' });
    await older;
    expect(refused(form)).toBe(false);
  });

  it('counts a failed check as no objection', async () => {
    const { form } = setUp();
    await form.checkEmail('frei@example.org');
    expect(form.emailRefusal()).toBe('');
  });

  it.each([
    ['a zip code in the table', '1011', 'Budapest'],
    ['a zip code missing from the table', '9999', 'Selbst getippt'],
  ])('fills in the city for %s', async (_case, zip, city) => {
    const { form, ajax, questionnaireStore } = setUp();
    // The table lists two names for 1011, and the first is the one filled in.
    ajax.respond = () => ({ '1011': ['Budapest', 'Pest'] });
    await questionnaireStore.loadZipCodes();
    // A city typed beforehand shows both outcomes: a known zip code replaces it, an unknown one
    // leaves it alone.
    questionnaireStore.setPersonalData('city', 'Selbst getippt');
    form.fillCity(zip);
    expect(questionnaireStore.models().personal_data.city).toBe(city);
  });
});
