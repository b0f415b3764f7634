/*
 * Runs the news form inside a host component against scripted server replies, from the inputs it
 * draws to the encoded body it sends. `render` joins the screen's test bed with a probe that
 * types, sends and reads labels, values and errors, and adds access to the consent tick and the
 * request bodies. The long test depends on its order, since each accepted send changes what the
 * next one carries.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { encodeForm } from '../../core/http/form-encoding';
import { FAILED } from '../../core/testing/scripted-ajax';
import { formProbe } from '../../core/testing/form-probe';
import { NewsRecord } from '../../data/news/news-records';
import { newsItem } from '../../data/news/testing/news-fixtures';
import { setUpScreen } from '../../shell/testing/screen-test-bed';
import { NewsFormComponent } from './news-form.component';

/**
 * Covers the kinds of entry: titled, untitled, inactive (`phone`), optional (`email`) and, for
 * `message` and `donor_number`, none at all. Three inputs remain on screen.
 */
const ITEM: NewsRecord = newsItem({
  id: 7,
  title: 'Sommeraktion',
  form: {
    show_button: true,
    button_title: '',
    show_title: true,
    title: 'Anmelden',
    description: '<p>Bitte <a href="https://x.org/b">Bedingungen</a> lesen.</p>',
    fields: {
      surname: { active: true, required: true, title: 'Ihr Nachname' },
      firstname: { active: true, required: true, title: '' },
      phone: { active: false, required: true, title: '' },
      email: { active: true, required: false, title: '' },
      gdpr: { active: true, required: true, title: 'Einverstanden' },
    },
  },
});

@Component({
  imports: [NewsFormComponent],
  template: '<app-news-form [news]="news()" />',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly news = signal(ITEM);
}

async function render() {
  const screen = setUpScreen();
  const fixture = TestBed.createComponent(Host);
  await fixture.whenStable();
  const form = formProbe(fixture);
  const { element } = form;
  return {
    ...screen,
    ...form,
    // Sends the event Ionic's checkbox fires on a change, with the new state in `detail`, instead
    // of clicking the element.
    tick: (checked: boolean) => {
      element
        .querySelector('ion-checkbox')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    },
    ticked: () => element.querySelector<HTMLIonCheckboxElement>('ion-checkbox')!.checked,
    /** The encoded bodies of the sends so far. */
    bodies: () => screen.ajax.sent.map((options) => encodeForm(options.params ?? {})),
  };
}

describe('NewsFormComponent', () => {
  it('shows the active inputs only, named by their entry, and the tick labelled by its entry', async () => {
    const form = await render();
    expect(form.labels()).toEqual(['Ihr Nachname *', 'NEWS_FORM_FIRSTNAME *', 'NEWS_FORM_EMAIL']);
    expect(form.element.querySelector('ion-checkbox')?.textContent?.trim()).toBe('Einverstanden *');
    expect(form.element.querySelector('.description')?.innerHTML).toBe(
      '<p>Bitte <a href="https://x.org/b">Bedingungen</a> lesen.</p>',
    );
  });

  // One form instance goes through five presses of send: accepted, stopped by the form's own
  // check, accepted, failed and refused.
  it('sends in sequence: what was typed, then empty texts for what is left alone', async () => {
    const form = await render();
    // One reply is taken per request. The press that the form's check stops takes none, so the
    // second reply goes to the third press.
    const replies: unknown[] = [
      { success: true, msg: 'Danke!' },
      { success: true },
      FAILED,
      { success: false, msg: 'Nicht angenommen' },
    ];
    form.ajax.respond = () => replies.shift();

    form.type('Ihr Nachname *', 'Muster');
    form.type('NEWS_FORM_FIRSTNAME *', 'Max Jörg');
    form.tick(true);
    await form.send();
    // The email input was never touched, so it is missing from the body; compare the second body
    // below, where it is sent empty.
    expect(form.bodies()).toEqual(['firstname=Max+J%C3%B6rg&gdpr=true&news_id=7&surname=Muster']);
    expect(form.popup.calls).toEqual([{ kind: 'showAlert', title: null, message: 'Danke!' }]);
    // The reset empties the inputs and the tick without showing the required inputs as faulty.
    expect([form.values(), form.ticked(), form.errors()]).toEqual([['', '', ''], false, []]);

    await form.send();
    // The emptied required inputs and the cleared tick fail the check, so the count stays at one.
    expect(form.bodies()).toHaveLength(1);
    expect(form.errors()).toEqual([
      'REQUIRED_NEWS_FORM_SURNAME_DYNAMIC',
      'REQUIRED_NEWS_FORM_FIRSTNAME',
      'REQUIRED_NEWS_FORM_PRIVACY',
    ]);

    form.type('Ihr Nachname *', 'B');
    form.type('NEWS_FORM_FIRSTNAME *', 'C');
    form.tick(true);
    await form.send();
    // After the first success the form holds empty texts for `email`, `phone`, `message` and
    // `privacy_policy`, even though `phone` and `message` have no input here. Typing replaces just
    // the two names.
    expect(form.bodies()[1]).toBe(
      'email=&firstname=C&gdpr=true&message=&news_id=7&phone=&privacy_policy=&surname=B',
    );
    // The second accepted reply has no `msg`, so no further alert appears.
    expect(form.popup.calls).toHaveLength(1);

    // The names only label the assertion; the outcomes come from the last two replies in the
    // queue. Neither resets the form, so what was typed and the tick stay for another try.
    for (const outcome of ['failed', 'refused']) {
      form.type('Ihr Nachname *', 'D');
      form.type('NEWS_FORM_FIRSTNAME *', 'E');
      form.tick(true);
      await form.send();
      expect([outcome, form.values(), form.ticked()]).toEqual([outcome, ['D', 'E', ''], true]);
    }
    // Two accepted sends, one failed and one refused; the stopped press left no body.
    expect(form.bodies()).toHaveLength(4);
  });

  // The email entry is optional, but a text typed there still has to be an address. The entry has
  // no title, so the error is the plain key.
  it('sends nothing while the address is no address, and says so under it', async () => {
    const form = await render();
    form.type('Ihr Nachname *', 'Muster');
    form.type('NEWS_FORM_FIRSTNAME *', 'Max');
    form.type('NEWS_FORM_EMAIL', 'max@');
    form.tick(true);
    await form.send();
    expect([form.bodies(), form.errors()]).toEqual([[], ['REQUIRED_NEWS_FORM_EMAIL']]);
  });

  it('only leads to the privacy pages, whose way back is this item', async () => {
    const form = await render();
    [...form.element.querySelectorAll<HTMLElement>('ion-button')]
      .find((button) => button.textContent?.trim() === 'GDPR')!
      .click();
    // The way back is built from the item's id, 7 in `ITEM`.
    expect(form.navigation.opened).toEqual([
      ['menu.gdpr', { page_index: 0, get: 1, prev_page: 'hirek/7' }],
    ]);
    expect(form.ajax.sent).toEqual([]);
  });
});
