/*
 * Drives `QuotaWatch` with fake handle classes and a hand-made engine, so no SQLite or browser
 * storage is needed. The engine writes through a watched prototype and then throws its own I/O
 * error; the guard compares its refusal count before and after the statement to decide whether
 * that error becomes a full-storage one. Thrown refusals are tested first, then short writes.
 */
import { describe, expect, it } from 'vitest';
import { QuotaWatch } from './quota_watch.ts';
import type { SqliteEngine } from './sqlite_engine.ts';
import { isStorageFull } from './storage_full.ts';

/** A sync access handle's prototype whose writes fail with `refusal`, and an engine writing through it. */
function writingThrough(refusal: Error) {
  // Declared inside the function because `watch` patches the prototype in place; a shared class
  // would carry one test's wrapper into the next.
  class Handle {
    write(): number {
      throw refusal;
    }
  }
  const watch = new QuotaWatch();
  watch.watch(Handle.prototype);
  // The second call returns early, so `write` is wrapped once and one refusal counts once.
  watch.watch(Handle.prototype);
  const ioError = Object.assign(new Error('disk I/O error'), { resultCode: 778 });
  const engine: SqliteEngine = {
    exec: () => {
      // As the SQLite build does: the handle's error becomes an I/O error.
      try {
        new Handle().write();
      } catch {
        throw ioError;
      }
    },
    selectRows: () => [],
    changes: () => 0,
    close: () => {},
  };
  return { engine: watch.guard(engine), ioError };
}

describe('QuotaWatch', () => {
  it('turns the I/O error of a write refused room into SQLITE_FULL', () => {
    const { engine } = writingThrough(new DOMException('over quota', 'QuotaExceededError'));
    let thrown: unknown;
    try {
      engine.exec('INSERT INTO t VALUES (1);', []);
    } catch (error) {
      thrown = error;
    }
    expect(isStorageFull(thrown)).toBe(true);
    expect(String(thrown)).toMatch(/storage is full or over its quota \(disk I\/O error\)/);
  });

  it('passes any other I/O error on as it is', () => {
    const { engine, ioError } = writingThrough(new DOMException('gone', 'NotFoundError'));
    expect(() => engine.exec('INSERT INTO t VALUES (1);', [])).toThrow(ioError);
  });
});

describe('QuotaWatch on a short write', () => {
  // Each count answers an 8-byte write: 4294967288 is -8 as an unsigned 32-bit number, and like 3
  // it differs from 8, so it counts as a refusal; 8 does not.
  it.each([
    ['a negative count, read as unsigned', 4294967288, true],
    ['fewer bytes than given', 3, true],
    ['every byte', 8, false],
  ])('with %s, the I/O error that follows is SQLITE_FULL: %s', (_, written, isFull) => {
    class Handle {
      write(data: Uint8Array): number {
        return data.byteLength === 8 ? written : data.byteLength;
      }
    }
    const watch = new QuotaWatch();
    watch.watch(Handle.prototype);
    const ioError = Object.assign(new Error('disk I/O error'), { resultCode: 10 });
    const engine = watch.guard({
      exec: () => {
        if (new Handle().write(new Uint8Array(8)) !== 8) throw ioError;
        throw ioError;
      },
      selectRows: () => [],
      changes: () => 0,
      close: () => {},
    });
    let thrown: unknown;
    try {
      engine.exec('INSERT INTO t VALUES (1);', []);
    } catch (error) {
      thrown = error;
    }
    expect(isStorageFull(thrown)).toBe(isFull);
  });
});
