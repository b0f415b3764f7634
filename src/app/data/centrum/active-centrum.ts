import { CentrumRecord, ServerSettings, UserRecord } from '../../core/session/session-records';

/**
 * The donor's centre among those the settings list: the first whose code equals the donor's
 * `centre` in value and type (2 never matches "2"); the first of the list when the donor record
 * has no `centre` at all; none without a list or a match.
 */
export function getActiveCentrum(
  settings: ServerSettings | undefined,
  user: UserRecord | undefined,
): CentrumRecord | undefined {
  const centres = settings?.available_centrums;
  if (!Array.isArray(centres)) {
    return undefined;
  }
  if (!user || !('centre' in user)) {
    return centres[0];
  }
  return centres.find((centre) => centre?.code === user.centre);
}
