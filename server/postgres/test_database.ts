import postgres from 'postgres';
import { randomBytes } from 'node:crypto';

/**
 * `TEST_DATABASE_URL`: a PostgreSQL server the tests may make databases on (CI starts a
 * throwaway one). Unset, the PostgreSQL cases are skipped, and say so.
 */
export const testDatabaseUrl = process.env.TEST_DATABASE_URL || undefined;

export const skipsPostgres =
  testDatabaseUrl === undefined
    ? 'TEST_DATABASE_URL is not set: the PostgreSQL cases are skipped (.ci/run sets it)'
    : undefined;

/** A new empty database on the test server, and a way to drop it. */
export async function freshTestDatabase(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (testDatabaseUrl === undefined) throw new Error(skipsPostgres);
  const name = `lexaro_test_${randomBytes(6).toString('hex')}`;
  const admin = postgres(testDatabaseUrl, { max: 1, onnotice: () => {} });
  await admin.unsafe(`CREATE DATABASE "${name}"`);
  const url = new URL(testDatabaseUrl);
  url.pathname = `/${name}`;
  return {
    url: url.href,
    drop: async () => {
      await admin.unsafe(`DROP DATABASE IF EXISTS "${name}" WITH (FORCE)`);
      await admin.end();
    },
  };
}
