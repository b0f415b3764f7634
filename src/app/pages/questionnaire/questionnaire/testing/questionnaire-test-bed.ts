/*
 * Builds the questionnaire service with fakes for requests and popups, and returns them beside it
 * so that a test can script replies and inspect calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Ajax } from '../../../../core/http/ajax';
import { PopupService } from '../../../../core/popup/popup.service';
import { FakePopup } from '../../../../core/testing/fake-popup';
import { ScriptedAjax } from '../../../../core/testing/scripted-ajax';
import { QuestionnaireSrv } from '../questionnaire-srv';

/** The questionnaire service over a scripted request layer and recorded popups. */
export function setUpQuestionnaire(providers: unknown[] = []) {
  const ajax = new ScriptedAjax();
  const popup = new FakePopup();
  // Extra providers come last, so a test can override one of those above by giving the same token
  // again.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: Ajax, useValue: ajax },
      { provide: PopupService, useValue: popup },
      ...(providers as never[]),
    ],
  });
  return { ajax, popup, srv: TestBed.inject(QuestionnaireSrv) };
}
