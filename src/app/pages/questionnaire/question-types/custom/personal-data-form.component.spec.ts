import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, BUILT_SETTINGS, Locale } from '../../../../core/config/build-settings';
import { QuestionnaireStore } from '../../../../data/questionnaire/questionnaire.store';
import { page } from '../../../../data/questionnaire/testing/questionnaire-fixtures';
import { setUpScreen } from '../../../../shell/testing/screen-test-bed';
import { QuestionnaireFormService } from '../../questionnaire/questionnaire-form.service';
import { PersonalDataFormComponent } from './personal-data-form.component';

async function render(locale: Locale = 'de') {
  const screen = setUpScreen({
    params: { page_index: '1' },
    providers: [
      QuestionnaireFormService,
      { provide: BUILD_SETTINGS, useValue: { ...BUILT_SETTINGS, LOCALE: locale } },
    ],
  });
  const questionnaireStore = TestBed.inject(QuestionnaireStore);
  screen.ajax.respond = () => ({
    form_data: {},
    pages: [page(1, []), page(2, [], 'get_personal_data_form')],
  });
  await questionnaireStore.getQuestions();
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

  it('says at once that a year is out of bounds, and marks the other fields after a failed check', async () => {
    const block = await render();
    await block.type('YEAR_OF_BIRTH', '19');
    expect([block.errors(), block.marked()]).toEqual([
      ['Kérjük valós születési évet adjon meg!'],
      1,
    ]);
    block.form.touchInvalid();
    await block.settle();
    expect([block.form.invalid(), block.marked()]).toEqual([true, 5]);
  });

  it('marks an incomplete phone number invalid, described by its error line, until it is whole', async () => {
    const block = await render();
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

  it("shows the server's refusal under the address once the field is left", async () => {
    const block = await render();
    block.ajax.respond = () => ({ success: false, msg: 'Bereits verwendet.' });
    await block.type('EMAIL', 'vergeben@example.org');
    await block.leave('EMAIL');
    await vi.waitFor(() => expect(block.errors()).toEqual(['Bereits verwendet.']));
    expect(block.popup.of('showAlert')).toHaveLength(1);
  });
});
