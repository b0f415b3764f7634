import { inject } from '@angular/core';
import { AjaxService } from '../../core/http/ajax.service';
import { ApiResult } from '../../core/http/api-result';
import { list } from '../../core/http/decoder';
import {
  BookedReply,
  CancelledReply,
  MoveQuery,
  OpenDaysReply,
  ReservationRecord,
  ReserveBody,
  TimeSlot,
  bookedReplyDecoder,
  cancelledReplyDecoder,
  openDaysReplyDecoder,
  reservationRecordDecoder,
  timeSlotDecoder,
} from './reservation-records';

/** The booking requests. While a move is under way, the open days and times carry its `MoveQuery`. */
export class ReservationsApi {
  private readonly ajax = inject(AjaxService);

  openDays(move: MoveQuery): Promise<ApiResult<OpenDaysReply>> {
    return this.ajax.request({ url: 'opendays', params: move }, openDaysReplyDecoder);
  }

  reservations(): Promise<ApiResult<ReservationRecord[]>> {
    return this.ajax.request({ url: 'reservations' }, list(reservationRecordDecoder));
  }

  timeSlots(day: string, move: MoveQuery): Promise<ApiResult<TimeSlot[]>> {
    return this.ajax.request(
      { url: `timeslots/${encodeURIComponent(day)}`, params: move },
      list(timeSlotDecoder),
    );
  }

  /**
   * Books the slot, or moves the reservation that `reservation_id` names to it. The time sheet,
   * still open, shows the wait itself, so the overlay stays down.
   */
  reserve(body: ReserveBody): Promise<ApiResult<BookedReply>> {
    return this.ajax.request(
      { url: 'reservation', method: 'post', params: body, loader: 0 },
      bookedReplyDecoder,
    );
  }

  cancel(id: number): Promise<ApiResult<CancelledReply>> {
    return this.ajax.request(
      { url: `reservation/${encodeURIComponent(id)}`, method: 'delete' },
      cancelledReplyDecoder,
    );
  }
}
