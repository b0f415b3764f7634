import type { Db } from '../db/connection';
import type { SignedInStaff } from '../domain/console/staff-session';
import type { Failure, FieldErrors } from '../domain/domain-error';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
  interface FastifyRequest {
    /** The signed-in donor; set by the bearer check of the signed-in routes. */
    donorNumber: string;
    tokenHash: string;
    /** The method a POST names in `_method`, else the request's own; see `overridable`. */
    meantMethod: string;
    /** Input errors found before validation; see `noteInputError`. */
    inputErrors: FieldErrors | null;
    /**
     * The signed-in staff member of a console request; set by the staff hook of the console's
     * signed-in routes, which are the only ones that read it.
     */
    staff: SignedInStaff;
    /** Why the request changed nothing, told in its log line; set by the error handler. */
    failure: Failure | null;
  }
}
