import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AjaxService } from '../../../core/http/ajax.service';
import { PopupService } from '../../../core/popup/popup.service';
import { FakePopup } from '../../../core/testing/fake-popup';
import { ScriptedAjax } from '../../../core/testing/scripted-ajax';
import { QuestionnaireStore } from '../questionnaire.store';

/** The questionnaire service over a scripted request layer and recorded popups. */
export function setUpQuestionnaire(providers: unknown[] = []) {
  const ajax = new ScriptedAjax();
  const popup = new FakePopup();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AjaxService, useValue: ajax },
      { provide: PopupService, useValue: popup },
      ...(providers as never[]),
    ],
  });
  return { ajax, popup, questionnaireStore: TestBed.inject(QuestionnaireStore) };
}
