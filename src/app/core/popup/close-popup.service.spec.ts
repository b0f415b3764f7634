import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ClosePopupService } from './close-popup.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const service = TestBed.inject(ClosePopupService);
  const popup = (name: string, closed: string[]) => ({
    dismiss: async () => {
      closed.push(name);
      return true;
    },
  });
  return { service, popup };
}

/** A tap on an element of the page, inside `parent` when given. */
function tapOn(tagName: string, parent: HTMLElement = document.body): HTMLElement {
  const element = document.createElement(tagName);
  parent.append(element);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  return element;
}

describe('ClosePopupService', () => {
  afterEach(() => document.body.replaceChildren());

  it('closes the most recently registered popup on a tap on a backdrop, and only there', () => {
    const { service, popup } = setUp();
    const closed: string[] = [];
    service.register(popup('first', closed));
    service.register(popup('second', closed));
    tapOn('button');
    expect(closed).toEqual([]);
    tapOn('ion-backdrop');
    expect(closed).toEqual(['second']);
  });

  it('reaches a backdrop that stops the tap from bubbling', () => {
    const { service, popup } = setUp();
    const closed: string[] = [];
    service.register(popup('centres', closed));
    const wrapper = document.createElement('div');
    document.body.append(wrapper);
    wrapper.addEventListener('click', (event) => event.stopPropagation());
    tapOn('ion-backdrop', wrapper);
    expect(closed).toEqual(['centres']);
  });

  it('closes on request, and does nothing while none is registered', () => {
    const { service, popup } = setUp();
    const closed: string[] = [];
    service.close();
    tapOn('ion-backdrop');
    service.register(popup('centres', closed));
    service.close();
    expect(closed).toEqual(['centres']);
  });
});
