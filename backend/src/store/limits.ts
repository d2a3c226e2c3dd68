// How much the stand-in keeps per user, so that a long run or a hostile client cannot fill its memory.
// Where a bound is reached, the oldest record gives way to the new one.
export const LIMITS = {
  /** Sign-in sessions of one account; beyond it the oldest session ends. */
  sessionsPerUser: 50,
  /** Earlier refresh tokens remembered per session, to recognise a replayed one. */
  rotatedTokensPerSession: 20,
  /** Push registrations (installations) of one account. */
  devicesPerUser: 10,
  /** Place-name suggestions kept per user. */
  suggestionsPerUser: 50,
  /** Realtime connections open at once per user. */
  socketsPerUser: 10,
  /** SOS alerts kept per user, each with at most `pingsPerAlert` positions. */
  sosAlertsPerUser: 20,
  pingsPerAlert: 1000,
  /** Dues proofs of one driver still waiting for the office's check. */
  pendingProofsPerDriver: 3,
} as const;
