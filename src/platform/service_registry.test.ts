/*
 * Checks how ServiceRegistry hands out instances under each kind of registration, and how
 * environments filter registrations. Identity checks tell a shared instance from a fresh one, and
 * counters show when and how often a builder runs. Each test makes its own registry, so
 * registrations never leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { NotRegisteredError, ServiceRegistry } from './service_registry.ts';

/**
 * Shared by the whole module and raised by every Clock constructed, whichever test does it.
 */
let clocksMade = 0;
class Clock {
  readonly serial = ++clocksMade;
}
class Greeter {
  constructor(
    readonly name: string,
    readonly clock: Clock,
  ) {}
}
class Database {
  constructor(readonly opened: boolean) {}
}

describe('ServiceRegistry', () => {
  it('builds a lazy singleton once, at the first request', () => {
    const registry = new ServiceRegistry('prod');
    // Reset because Clocks made by other tests would otherwise count here.
    clocksMade = 0;
    registry.registerLazySingleton(Clock, () => new Clock());
    expect(clocksMade).toBe(0);
    expect(registry.get(Clock)).toBe(registry.get(Clock));
    expect(clocksMade).toBe(1);
  });

  it('gives a new instance per request from a factory, also with parameters', () => {
    const registry = new ServiceRegistry('prod');
    registry.registerFactory(Clock, () => new Clock());
    registry.registerFactoryParam(
      Greeter,
      (name: string, clock: Clock) => new Greeter(name, clock),
    );
    expect(registry.get(Clock)).not.toBe(registry.get(Clock));
    const clock = new Clock();
    const greeter = registry.getWith(Greeter, 'Лексаро', clock);
    // toEqual compares the fields only; the identity check on the next line proves that a second
    // request builds anew.
    expect(greeter).toEqual(new Greeter('Лексаро', clock));
    expect(registry.getWith(Greeter, 'Лексаро', clock)).not.toBe(greeter);
  });

  it('waits for a pre-resolved asynchronous factory and then returns that one instance', async () => {
    const registry = new ServiceRegistry('prod');
    let builds = 0;
    await registry.registerPreResolved(Database, async () => {
      builds++;
      // A real delay, so registerPreResolved must await the builder before storing its result; get
      // itself is synchronous.
      await new Promise((resolve) => setTimeout(resolve, 5));
      return new Database(true);
    });
    expect(builds).toBe(1);
    expect(registry.get(Database).opened).toBe(true);
    expect(registry.get(Database)).toBe(registry.get(Database));
  });

  it('returns the singleton it was given', () => {
    const registry = new ServiceRegistry('prod');
    const clock = new Clock();
    registry.registerSingleton(Clock, clock);
    expect(registry.get(Clock)).toBe(clock);
  });

  it('makes a registration only in a named environment', () => {
    const registry = new ServiceRegistry('prod');
    // The registry runs as 'prod', so this registration is dropped silently and only the later get
    // throws.
    registry.registerLazySingleton(Clock, () => new Clock(), { env: ['dev'] });
    registry.registerFactory(Database, () => new Database(false), { env: ['dev', 'prod'] });
    expect(registry.isRegistered(Clock)).toBe(false);
    expect(() => registry.get(Clock)).toThrow(NotRegisteredError);
    expect(registry.get(Database).opened).toBe(false);
  });
});
