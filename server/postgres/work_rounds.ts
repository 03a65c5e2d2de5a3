import type { PostgresQueries } from './postgres_database.ts';

/**
 * Claims round `round` of `task` for this server; true when the claim landed, false when
 * another server sharing the database claimed this round (or a later one) first. A claim
 * made inside a transaction that rolls back is undone, so a failed round can be done by
 * whichever server tries next. Two servers that claim at once queue on the row: the
 * second sees the first's claim once that commits.
 */
export async function claimRound(
  sql: PostgresQueries,
  task: string,
  round: number,
  now = Date.now(),
): Promise<boolean> {
  const rows = await sql`
    INSERT INTO "work_rounds" ("task", "round", "claimed_at") VALUES (${task}, ${round}, ${now})
    ON CONFLICT ("task") DO UPDATE SET "round" = excluded."round", "claimed_at" = excluded."claimed_at"
    WHERE "work_rounds"."round" < excluded."round"
    RETURNING "task"`;
  return rows.length > 0;
}
