/** A registration key: the class whose instances the registry hands out. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Token<T> = abstract new (...args: any[]) => T;

/** Registrations may name environments; they are made only in a named one. */
export interface RegistrationOptions {
  readonly env?: readonly string[];
}

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | {
      readonly kind: 'lazySingleton';
      readonly build: () => unknown;
      instance?: unknown;
      built: boolean;
    }
  | { readonly kind: 'factory'; readonly build: () => unknown }
  | { readonly kind: 'factoryParam'; readonly build: (...params: never[]) => unknown };

/** Thrown for a request of a type that was never registered (or not in this environment). */
export class NotRegisteredError extends Error {
  override readonly name = 'NotRegisteredError';
}

/**
 * The service registry: every repository, service, use case and state container is
 * obtained from it by type, with one of five lifetimes.
 */
export class ServiceRegistry {
  private readonly entries = new Map<Token<unknown>, Entry>();

  constructor(readonly environment: string) {}

  private accepts(options: RegistrationOptions | undefined): boolean {
    return options?.env === undefined || options.env.includes(this.environment);
  }

  private put(token: Token<unknown>, entry: Entry, options: RegistrationOptions | undefined): void {
    if (this.accepts(options)) this.entries.set(token, entry);
  }

  /** The instance is created now and returned every time. */
  registerSingleton<T>(token: Token<T>, instance: T, options?: RegistrationOptions): void {
    this.put(token, { kind: 'singleton', instance }, options);
  }

  /** Created at the first request, then the same one for the rest of the run. */
  registerLazySingleton<T>(token: Token<T>, build: () => T, options?: RegistrationOptions): void {
    this.put(token, { kind: 'lazySingleton', build, built: false }, options);
  }

  /** A new instance at every request. */
  registerFactory<T>(token: Token<T>, build: () => T, options?: RegistrationOptions): void {
    this.put(token, { kind: 'factory', build }, options);
  }

  /** A new instance at every request, built from the request's arguments. */
  registerFactoryParam<T, P extends readonly unknown[]>(
    token: Token<T>,
    build: (...params: P) => T,
    options?: RegistrationOptions,
  ): void {
    this.put(
      token,
      { kind: 'factoryParam', build: build as (...params: never[]) => unknown },
      options,
    );
  }

  /** Runs the asynchronous builder once, now, and waits; later requests get that instance. */
  async registerPreResolved<T>(
    token: Token<T>,
    build: () => Promise<T>,
    options?: RegistrationOptions,
  ): Promise<void> {
    if (!this.accepts(options)) return;
    const instance = await build();
    this.entries.set(token, { kind: 'singleton', instance });
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entry(token);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
      case 'factoryParam':
        throw new NotRegisteredError(`${token.name} needs parameters: use getWith`);
    }
  }

  /** Builds a factory-with-parameters registration from the given arguments. */
  getWith<T, P extends readonly unknown[]>(token: Token<T>, ...params: P): T {
    const entry = this.entry(token);
    if (entry.kind !== 'factoryParam')
      throw new NotRegisteredError(`${token.name} takes no parameters`);
    return (entry.build as (...p: P) => T)(...params);
  }

  private entry(token: Token<unknown>): Entry {
    const entry = this.entries.get(token);
    if (!entry) throw new NotRegisteredError(`${token.name} is not registered`);
    return entry;
  }
}

/** The one registry of the run, filled by `configureDependencies`. */
export const getIt = new ServiceRegistry('prod');
