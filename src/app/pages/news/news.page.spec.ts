/*
 * Runs the news screen as a list and as a detail against a scripted server: its cards, loading,
 * questionnaire offer and scroll to an item's form. `render` loads the store before it creates the
 * page, so most tests start with the items held, and it does not call `screenEnter`; a test that
 * is about entering does so itself. The route parameters choose the view: `id` opens a detail, and
 * `form` asks for the scroll.
 */
import { By } from '@angular/platform-browser';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { QuestionnaireStore } from '../../data/questionnaire/questionnaire.store';
import { NewsPage } from './news.page';
import { NewsForm, NewsRecord } from '../../data/news/news-records';
import { NewsStore } from '../../data/news/news.store';
import { newsItem } from '../../data/news/testing/news-fixtures';
import { setUpScreen } from '../../shell/testing/screen-test-bed';

const FORM: NewsForm = {
  show_button: true,
  button_title: 'Jetzt anmelden',
  show_title: false,
  title: '',
  description: '',
  fields: {},
};

/**
 * Only item 3 has a form, only item 4 has content, and item 0 must not appear in the list.
 */
const ITEMS: NewsRecord[] = [
  newsItem({ id: 3, title: 'Drei', introtext: 'Kurz', image_url: 'p3.png', form: FORM }),
  newsItem({ id: 4, title: 'Vier', content: '<p>Lang</p>', image_url: 'p4.png' }),
  newsItem({ id: 0, title: 'Null' }),
];

/** The screen with the items loaded, or, with `items` null, while its first load is on the way. */
async function render(params: Record<string, string>, items: NewsRecord[] | null = ITEMS) {
  const screen = setUpScreen({ params, screens: [NewsPage] });
  // With `items` null the request never settles, which keeps the screen in its first load for the
  // whole test.
  screen.ajax.respond = () => (items ? structuredClone(items) : new Promise(() => undefined));
  const load = TestBed.inject(NewsStore).loadNews();
  // Waiting for the load without items would hang, as its reply never comes.
  if (items) {
    await load;
  }
  const fixture = TestBed.createComponent(NewsPage);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const content = fixture.debugElement.query(By.directive(IonContent))
    .componentInstance as IonContent;
  // Replaces the real scrolling, so that a test can read the positions asked for.
  const scrolls = vi.spyOn(content, 'scrollToPoint').mockResolvedValue(undefined);
  return {
    ...screen,
    fixture,
    ctrl: fixture.componentInstance,
    element,
    scrolls,
    // Only the first word of each title is kept, so whatever else the title element holds does not
    // matter.
    titles: () =>
      [...element.querySelectorAll('.title')].map((t) => t.textContent?.trim().split(/\s+/)[0]),
    text: () => element.textContent?.replace(/\s+/g, ' ').trim(),
    // Gives the first button with exactly this text. In a list, READMORE therefore belongs to the
    // first card, item 3.
    button: (text: string) =>
      [...element.querySelectorAll<HTMLElement>('ion-button, button')].find(
        (b) => b.textContent?.trim() === text,
      )!,
  };
}

describe('NewsPage cards', () => {
  it('lists the items with ids above 0, the form link only on the list', async () => {
    const screen = await render({});
    expect(screen.titles()).toEqual(['Drei', 'Vier']);
    screen.button('Jetzt anmelden').click();
    screen.button('READMORE').click();
    expect(screen.navigation.opened).toEqual([
      ['menu.hirek', { id: 3, form: 1 }],
      ['menu.hirek', { id: 3, form: '' }],
    ]);
  });

  it('shows the detail of its id, with its cleaned content and a way back', async () => {
    const screen = await render({ id: '4' });
    expect(screen.titles()).toEqual(['Vier']);
    expect(screen.element.querySelector('.content')?.innerHTML).toBe('<p>Lang</p>');
    expect(screen.element.querySelector('.form-link')).toBeNull();
    screen.button('BACK').click();
    expect(screen.navigation.opened).toEqual([['menu.hirek', { id: '', form: '' }]]);
  });

  it('shows nothing for a detail whose id is not held', async () => {
    const screen = await render({ id: '9' });
    // Other items are held, so the screen stays blank; NOT_FOUND_NEWS is kept for when no item is
    // held at all.
    expect([screen.titles(), screen.text()]).toEqual([[], '']);
  });

  it.each<Record<string, string>>([{}, { id: '4' }])(
    'shows NOT_FOUND_NEWS while no item is held, on %j',
    async (params) => {
      const screen = await render(params, []);
      expect(screen.text()).toBe('NOT_FOUND_NEWS');
    },
  );
});

describe('NewsPage entries', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the list loads its items', {}, ['get news']],
    ['a detail, its item held, loads nothing', { id: '4' }, []],
  ])('at every entry %s', async (_case, params, requests) => {
    const screen = await render(params);
    screen.ajax.sent.length = 0;
    screen.ctrl.screenEnter();
    // Compared right after the call, without a wait, so the request has to leave within
    // `screenEnter` itself.
    expect(screen.ajax.log).toEqual(requests);
  });
});

describe('NewsPage first load', () => {
  it('stands a placeholder card, hidden from screen readers, in a busy block until the items are in', async () => {
    const screen = await render({}, null);
    const block = screen.element.querySelector('[aria-busy="true"]')!;
    expect(block.querySelectorAll('ion-card[aria-hidden="true"] ion-skeleton-text').length).toBe(6);
    // LOADING is the only text on the screen: the placeholder card adds none, and neither does a
    // premature NOT_FOUND_NEWS.
    expect(screen.text()).toBe('LOADING');
  });

  it.each<Record<string, string>>([{}, { id: '4' }])(
    'shows the placeholder, not NOT_FOUND_NEWS, on %j',
    async (params) => {
      const screen = await render(params, null);
      expect(screen.element.querySelector('[aria-busy="true"] ion-skeleton-text')).not.toBeNull();
      expect(screen.text()).toBe('LOADING');
    },
  );

  // Uses `setUpScreen` directly, because `render` would fill the store first. Here the item is not
  // held at entry, so even a detail has to fetch the list, and does so once.
  it('loads the list for a detail opened by its address, and then shows its item', async () => {
    const screen = setUpScreen({ params: { id: '4' }, screens: [NewsPage] });
    screen.ajax.respond = () => structuredClone(ITEMS);
    const fixture = TestBed.createComponent(NewsPage);
    await fixture.whenStable();
    fixture.componentInstance.screenEnter();
    await vi.waitFor(() => expect(TestBed.inject(NewsStore).listLoaded()).toBe(true));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(screen.ajax.log).toEqual(['get news']);
    expect(element.querySelector('.title')?.textContent?.trim()).toBe('Vier');
    expect(element.textContent).not.toContain('NOT_FOUND_NEWS');
  });
});

describe('NewsPage questionnaire offer', () => {
  const OFFER = {
    id: 12,
    popup_label: 'Zur Umfrage',
    name: 'Mitmachen?',
    button_label: 'Ja, gern',
  };

  it('makes the offered questionnaire the current one when the donor joins', async () => {
    const screen = await render({ id: '4' });
    const questionnaires = TestBed.inject(QuestionnaireStore);
    // Starts from another id, so that the 12 at the end can only come from the offer.
    questionnaires.setQuestionnaireId(5);
    // Not awaited yet: the call waits for the popup's answer, which is given only further down.
    const opened = screen.ctrl.offerQuestionnaire(OFFER);
    expect(screen.popup.calls).toEqual([
      {
        kind: 'confirm',
        title: undefined,
        message: 'Mitmachen?',
        buttons: [
          { text: 'Ja, gern', value: 'join', emphasized: true },
          { text: 'NO', value: 'no' },
        ],
      },
    ]);
    screen.popup.answer('join');
    await opened;
    expect([questionnaires.questionnaireId(), screen.navigation.opened]).toEqual([
      12,
      [['menu.questionnaire', {}]],
    ]);
  });

  it('offers YES for an offer without a button text, and does nothing on NO', async () => {
    const screen = await render({ id: '4' });
    const opened = screen.ctrl.offerQuestionnaire({ ...OFFER, button_label: '' });
    screen.popup.answer('no');
    await opened;
    // An empty button text falls back to YES. The questionnaire id is still 1, the value it has
    // when nothing sets it, and no page was opened.
    expect([
      screen.popup.calls[0].buttons?.[0].text,
      TestBed.inject(QuestionnaireStore).questionnaireId(),
      screen.navigation.opened,
    ]).toEqual(['YES', 1, []]);
  });
});

describe('NewsPage scroll to the form', () => {
  /** Gives the card and the form block the heights a browser would lay out. */
  function layOut(element: HTMLElement, card: number, form: number): void {
    // `defineProperty` throws on null, so both the card and its form block must be drawn before
    // this is called.
    Object.defineProperty(element.querySelector('ion-card'), 'offsetHeight', { value: card });
    Object.defineProperty(element.querySelector('app-news-form'), 'offsetHeight', { value: form });
  }

  it('scrolls on every entry once the picture has loaded, also when a kept screen returns', async () => {
    const screen = await render({ id: '3', form: '1' });
    layOut(screen.element, 900, 400);
    const picture = screen.element.querySelector('img')!;
    // Left pending on purpose: the scroll has to wait for the picture, whose load event the test
    // sends below.
    const entered = screen.ctrl.scrollToForm();
    await screen.fixture.whenStable();
    expect(screen.scrolls).not.toHaveBeenCalled();
    picture.dispatchEvent(new Event('load'));
    await entered;
    // The event sent by hand does not change `complete`. Without this line the second entry would
    // wait for another load event, which never comes.
    Object.defineProperty(picture, 'complete', { value: true });
    screen.ctrl.screenEnter();
    await vi.waitFor(() => expect(screen.scrolls).toHaveBeenCalledTimes(2));
    // The position is the card's height less the form's less 60: 900 - 400 - 60 = 440. The last 0
    // is the duration, so the screen jumps there without an animation.
    expect(screen.scrolls.mock.calls).toEqual([
      [0, 440, 0],
      [0, 440, 0],
    ]);
  });

  // Each case lacks one of the two conditions: item 4 is asked to scroll but has no form, while
  // item 3 has a form but no `form` parameter.
  it.each([
    ['an item without a form block', { id: '4', form: '1' }],
    ['a detail opened at its top', { id: '3' }],
  ])('does not scroll for %s', async (_case, params) => {
    const screen = await render(params);
    await screen.ctrl.scrollToForm();
    expect(screen.scrolls).not.toHaveBeenCalled();
  });
});
