import { TestBed } from '@angular/core/testing';
import { PageLoadService } from './page-load.service';
import { CLEAR_CONTENT_CASES } from './testing/clear-content-cases';

describe('PageLoadService.clearContent', () => {
  it.each(CLEAR_CONTENT_CASES)('%s', (_name, input, expected) => {
    expect(TestBed.inject(PageLoadService).clearContent(input)).toBe(expected);
  });
});
