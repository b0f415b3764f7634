import { Type } from 'typebox';

export const DonorParams = Type.Object({
  number: Type.String({ pattern: '^[0-9]{1,16}$' }),
});

/** The failed sign-ins of one donor number through one device, and the wait they earned. */
export const SignInFailures = Type.Object({
  /** False for attempts without the device credential this number earned. */
  known_device: Type.Boolean(),
  /** A short mark that tells the donor's devices apart; empty without a credential. */
  device: Type.String(),
  failures: Type.Integer(),
  last_failure_at: Type.String(),
  /** The end of the lockout, or null when these failures lock nothing (any more). */
  locked_until: Type.Union([Type.String(), Type.Null()]),
});

export const DonorRecord = Type.Object({
  donor_number: Type.String(),
  name: Type.String(),
  centre: Type.Object({ code: Type.Integer(), name: Type.String() }),
  /** The reminders switched on: 1 half an hour, 2 an hour, 4 a day before a reservation. */
  reminders: Type.Array(Type.Integer()),
  /** The centre's general pushes (the app's notification interval 1, not 4). */
  general_notifications: Type.Boolean(),
  birthday_greeting: Type.Boolean(),
  /** The confirmed address, and one that waits for its confirmation. */
  email: Type.Union([Type.String(), Type.Null()]),
  email_pending: Type.Union([Type.String(), Type.Null()]),
  /** Reservations still to come, the next one first; starts in the centre's local time. */
  reservations: Type.Array(
    Type.Object({
      id: Type.Integer(),
      start: Type.String(),
      centre_code: Type.Integer(),
      with_exam: Type.Boolean(),
    }),
  ),
  sign_in_failures: Type.Array(SignInFailures),
  locked: Type.Boolean(),
});

export const DonorReply = Type.Object({ donor: DonorRecord });
