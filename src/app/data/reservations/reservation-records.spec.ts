/*
 * Feeds raw values to the reply decoders and checks what they refuse and what they let through. A
 * refusal is recognised by the `path` of the thrown `MalformedReply`: `[0].id` is a member of the
 * first list entry, and an empty path is the value itself.
 */
import { Decoder, MalformedReply, list } from '../../core/http/decoder';
import {
  bannerRecordDecoder,
  bookedReplyDecoder,
  reservationRecordDecoder,
  timeSlotDecoder,
} from './reservation-records';

/**
 * Valid as it stands, so a row that changes one member fails for that member alone.
 */
const RESERVATION = {
  id: 7,
  start: '2030-05-08T11:30:00',
  centre: 1,
  withexam: false,
  provisory: false,
};

describe('booking records', () => {
  it.each<[string, Decoder<unknown>, unknown, string]>([
    ['a reservation id as a text', list(reservationRecordDecoder), [{ ...RESERVATION, id: '7' }], '[0].id'],
    ['a centre as a text', reservationRecordDecoder, { ...RESERVATION, centre: '1' }, 'centre'],
    ['time slots as a keyed record', list(timeSlotDecoder), { a: RESERVATION.start }, ''],
    ['a booking without success', bookedReplyDecoder, { success: false, reservation: RESERVATION }, 'success'],
  ])('refuses %s', (_case, decoder, value, path) => {
    expect(() => decoder(value, '')).toThrow(expect.objectContaining({ path }) as MalformedReply);
  });
});

describe('banner records', () => {
  it.each([
    ['with its picture’s name', { url: '', image: 'a.svg', alt: 'Sommeraktion' }],
    ['without one', { url: '', image: 'a.svg' }],
  ])('reads a banner %s as it came', (_case, banner) => {
    // `toEqual` treats an undefined member like an absent one, so the banner without `alt` passes
    // either way.
    expect(bannerRecordDecoder(banner, '')).toEqual(banner);
  });

  it('refuses a name that is no text', () => {
    expect(() => bannerRecordDecoder({ url: '', image: 'a.svg', alt: 3 }, '')).toThrow(
      expect.objectContaining({ path: 'alt' }) as MalformedReply,
    );
  });
});
