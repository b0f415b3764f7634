import { inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ApiResult } from '../../core/http/api-result';
import { SuccessReply, successReplyDecoder } from '../../core/http/success-records';
import {
  AnswersModel,
  CountriesReply,
  DefinitionReply,
  ZipCodesReply,
  countriesReplyDecoder,
  definitionReplyDecoder,
  zipCodesReplyDecoder,
} from './questionnaire-records';

/** The questionnaire's requests: its definition, the personal-data tables, the check and the send. */
export class QuestionnaireApi {
  private readonly ajax = inject(AjaxService);

  definition(questionnaireId: number, quiet: boolean): Promise<ApiResult<DefinitionReply>> {
    return this.ajax.request(
      { url: `questionnaire/questions?questionnaire_id=${questionnaireId}`, quiet },
      definitionReplyDecoder,
    );
  }

  zipCodes(): Promise<ApiResult<ZipCodesReply>> {
    return this.ajax.request({ url: 'questionnaire/zip_codes' }, zipCodesReplyDecoder);
  }

  countries(): Promise<ApiResult<CountriesReply>> {
    return this.ajax.request({ url: 'questionnaire/countries' }, countriesReplyDecoder);
  }

  /** The address travels as one path segment, so a / ? or # in it cannot change the path. */
  checkEmail(email: string): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request(
      // In the background: an overlay would take the focus from the field the donor types in now.
      { url: `questionnaire/validateEmail/${encodeURIComponent(email)}`, loader: 0 },
      successReplyDecoder,
    );
  }

  submit(models: readonly AnswersModel[]): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request(
      { url: 'questionnaire/questionnaire', method: 'post', params: { questionnaires: models } },
      successReplyDecoder,
    );
  }
}
