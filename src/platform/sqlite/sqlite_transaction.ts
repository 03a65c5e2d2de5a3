import type { SqlRow, SqlStep, SqlTransactionResult } from './sql_connection.ts';
import type { SqliteEngine } from './sqlite_engine.ts';

/**
 * Runs `steps` as one transaction on `engine`: all of them or none. A step whose
 * `requireChanges` the statement does not meet rolls everything back and is named in the
 * result; an error of the engine rolls back and is thrown as it is. BEGIN IMMEDIATE takes
 * the write lock first, so no other connection writes between a step's check and the next.
 */
export function runTransaction(
  engine: SqliteEngine,
  steps: readonly SqlStep[],
): SqlTransactionResult {
  engine.exec('BEGIN IMMEDIATE;', []);
  try {
    const rows: (readonly SqlRow[])[] = [];
    for (const [index, step] of steps.entries()) {
      rows.push(engine.selectRows(step.sql, step.params ?? []));
      if (step.requireChanges !== undefined && engine.changes() !== step.requireChanges) {
        engine.exec('ROLLBACK;', []);
        return { committed: false, failedStep: index };
      }
    }
    engine.exec('COMMIT;', []);
    return { committed: true, rows };
  } catch (error) {
    try {
      engine.exec('ROLLBACK;', []);
    } catch {
      // SQLite may already have rolled back; the first error is the one that tells.
    }
    throw error;
  }
}
