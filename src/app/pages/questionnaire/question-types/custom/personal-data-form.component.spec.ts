import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import de from '../../../../../translations/locale-de.json';
import en from '../../../../../translations/locale-en.json';
import hu from '../../../../../translations/locale-hu.json';
import { BUILD_SETTINGS, BUILT_SETTINGS, Locale } from '../../../../core/config/build-settings';
import { QuestionnaireStore } from '../../../../data/questionnaire/questionnaire.store';
import { definition, page } from '../../../../data/questionnaire/testing/questionnaire-fixtures';
import { setUpScreen } from '../../../../shell/testing/screen-test-bed';
import { QuestionnaireFormService } from '../../questionnaire/questionnaire-form.service';
import { PersonalDataFormComponent } from './personal-data-form.component';

const TABLES: Record<Locale, TranslationObject> = { de, en, hu };

/** The block in a build of the locale; with its table, or showing the text keys. */
async function render(locale: Locale = 'de', { texts = false } = {}) {
  const screen = setUpScreen({
    params: { page_index: '1' },
    providers: [
      QuestionnaireFormService,
      { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, LOCALE: locale } },
    ],
  });
  const questionnaireStore = TestBed.inject(QuestionnaireStore);
  if (texts) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation(locale, TABLES[locale]);
    translate.use(locale);
  }
  screen.ajax.respond = () => definition([page(1, []), page(2, [], 'get_personal_data_form')]);
  await questionnaireStore.loadDefinition();
  const fixture = TestBed.createComponent(PersonalDataFormComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const settle = () => fixture.whenStable();
  /** The input a donor finds by its visible label. */
  const input = (label: string) =>
    [...element.querySelectorAll<HTMLIonInputElement>('ion-input')].find(
      (field) => field.label === label,
    )!;
  return {
    ...screen,
    element,
    input,
    form: TestBed.inject(QuestionnaireFormService),
    data: () => questionnaireStore.models().personal_data,
    settle,
    type: async (label: string, value: string) => {
      const field = input(label);
      field.value = value;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await settle();
    },
    leave: async (label: string) => {
      input(label).dispatchEvent(new CustomEvent('ionBlur'));
      await settle();
    },
    errors: () =>
      [...element.querySelectorAll('.field-error')].map((line) => line.textContent?.trim()),
    marked: () => element.querySelectorAll('.personal-field.invalid, ion-select.q-invalid').length,
  };
}

describe('PersonalDataFormComponent', () => {
  it('names every field by a visible label, with the token by which a browser fills it', async () => {
    const block = await render('hu');
    const fields = [...block.element.querySelectorAll<HTMLIonInputElement>('ion-input')].map(
      (field) => [field.label, field.labelPlacement, field.autocomplete],
    );
    expect(fields).toEqual([
      ['FULL_NAME', 'floating', 'name'],
      ['EMAIL', 'floating', 'email'],
      ['PHONE_NUMBER', 'floating', 'tel'],
      ['YEAR_OF_BIRTH', 'floating', 'bday-year'],
      ['ZIP_CODE', 'floating', 'postal-code'],
      ['CITY', 'floating', 'address-level2'],
    ]);
  });

  it('writes what is typed into the answers model, the year and the zip code as digits', async () => {
    const block = await render('hu');
    await block.type('FULL_NAME', 'Erika Muster');
    await block.type('YEAR_OF_BIRTH', '19a85');
    await block.type('ZIP_CODE', '10-11');
    expect(block.data()).toEqual({
      full_name: 'Erika Muster',
      year_of_birth: '1985',
      zip_code: '1011',
    });
  });

  it.each<[Locale, string, string, string]>([
    [
      'de',
      'Geburtsjahr',
      'Bitte gib ein gültiges Geburtsjahr an!',
      'Die Teilnahme ist erst ab 18 Jahren möglich!',
    ],
    [
      'en',
      'Year of birth',
      'Please enter a valid year of birth!',
      'You must be 18 or over to take part!',
    ],
    [
      'hu',
      'Születési év',
      'Kérjük valós születési évet adjon meg!',
      'A 18 életév betöltése kötelező a részvételhez!',
    ],
  ])('says at once in a %s build that a year is out of bounds', async (locale, label, min, max) => {
    const block = await render(locale, { texts: true });
    await block.type(label, '19');
    expect([block.errors(), block.marked()]).toEqual([[min], 1]);
    await block.type(label, String(new Date().getFullYear()));
    expect(block.errors()).toEqual([max]);
  });

  it('asks in words for a Hungarian zip code of four digits', async () => {
    const block = await render('hu', { texts: true });
    await block.type('Irányítószám', '101');
    expect(block.errors()).toEqual(['Kérjük magyarországi irányítószámot adjon meg! (4 karakter)']);
  });

  it('marks every field after a failed check', async () => {
    const block = await render();
    await block.type('YEAR_OF_BIRTH', '19');
    expect(block.form.fields.check()).toBe(false);
    await block.settle();
    expect(block.marked()).toBe(5);
  });

  it('marks an incomplete phone number of the Hungarian mask invalid, described by its error line, until it is whole', async () => {
    const block = await render('hu');
    const phone = () => block.input('PHONE_NUMBER').getInputElement();
    const state = async () => {
      const native = await phone();
      const line = native.getAttribute('aria-describedby');
      return [
        native.getAttribute('aria-invalid'),
        line === null ? null : block.element.querySelector(`#${line}`)?.textContent?.trim(),
      ];
    };
    await block.type('PHONE_NUMBER', '3630123');
    await block.leave('PHONE_NUMBER');
    await vi.waitFor(async () => expect(await state()).toEqual(['true', 'PHONE_INCOMPLETE']));
    await block.type('PHONE_NUMBER', '36301234567');
    await vi.waitFor(async () => expect(await state()).toEqual([null, null]));
  });

  it("shows the server's refusal under the address once the field is left, in no alert", async () => {
    const block = await render();
    block.ajax.respond = () => ({ success: false, msg: 'Bereits verwendet.' });
    await block.type('EMAIL', 'vergeben@example.org');
    await block.leave('EMAIL');
    await vi.waitFor(() => expect(block.errors()).toEqual(['Bereits verwendet.']));
    expect(block.popup.of('showAlert')).toHaveLength(0);
  });

  it.each<[string, string, string | undefined]>([
    ['030 1234567', '', undefined],
    ['+44 20 7946 0958', '', undefined],
    [
      '0301',
      'Bitte gib eine gültige Telefonnummer ein, mit Vorwahl oder international mit +.',
      'true',
    ],
  ])(
    'takes the German phone number %j as typed, or says in words why not',
    async (typed, line, invalid) => {
      const block = await render('de', { texts: true });
      await block.type('Telefonnummer', typed);
      await block.leave('Telefonnummer');
      const native = await block.input('Telefonnummer').getInputElement();
      await vi.waitFor(() =>
        expect([
          block.data().phone,
          block.errors().join(),
          native.getAttribute('aria-invalid') ?? undefined,
        ]).toEqual([typed, line, invalid]),
      );
    },
  );

  it('says in words what each empty field lacks after a failed check', async () => {
    const block = await render('de', { texts: true });
    block.form.fields.check();
    await block.settle();
    expect(block.errors()).toEqual([
      'Bitte gib deinen Namen ein.',
      'Bitte gib eine gültige E-Mail-Adresse ein.',
      'Bitte gib deine Telefonnummer ein.',
      'Bitte gib dein Geburtsjahr ein!',
    ]);
    const country = block.element.querySelector<HTMLIonSelectElement>('ion-select')!;
    expect([country.errorText, [...country.classList]]).toEqual([
      'Bitte wähle dein Land.',
      expect.arrayContaining(['ion-invalid', 'ion-touched']),
    ]);
  });
});
