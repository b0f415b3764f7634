/*
 * Sends the inbox's requests through the shared ajax service, each with the decoder for its reply,
 * and hands the results back without keeping any state. Loading and counting share one address and
 * differ in their parameters; reading and deleting a message share another and differ in the
 * method.
 */
import { inject } from '@angular/core';
import { ApiResult } from '../../core/http/api-result';
import { AjaxService } from '../../core/http/ajax.service';
import { SuccessReply, successReplyDecoder } from '../../core/http/success-records';
import {
  MessageRecord,
  ReadReply,
  UnreadCountReply,
  messageListDecoder,
  readReplyDecoder,
  unreadCountReplyDecoder,
} from './message-records';

/** The inbox's requests. */
export class MessagesApi {
  /**
   * inject works only in an injection context, so an instance has to be created in one, such as a
   * service's field initialiser.
   */
  private readonly ajax = inject(AjaxService);

  /** The donor's messages, newest first; with the overlay. */
  list(): Promise<ApiResult<MessageRecord[]>> {
    return this.ajax.request({ url: 'messages' }, messageListDecoder);
  }

  /** The count of unread messages, without the overlay. */
  unreadCount(): Promise<ApiResult<UnreadCountReply>> {
    return this.ajax.request(
      { url: 'messages', params: { count: 1, new: 1 }, loader: 0 },
      unreadCountReplyDecoder,
    );
  }

  /** Marks a message read, without the overlay. */
  markRead(id: number): Promise<ApiResult<ReadReply>> {
    return this.ajax.request(
      { url: messagePath(id), method: 'post', loader: 0 },
      readReplyDecoder,
    );
  }

  delete(id: number): Promise<ApiResult<SuccessReply>> {
    return this.ajax.request({ url: messagePath(id), method: 'delete' }, successReplyDecoder);
  }

  deleteAll(): Promise<ApiResult<SuccessReply>> {
    // "clear" takes the place of the id in the path; ids are numbers, so the two cannot be
    // confused.
    return this.ajax.request({ url: 'message/clear', method: 'post' }, successReplyDecoder);
  }
}

function messagePath(id: number): string {
  return `message/${id}`;
}
