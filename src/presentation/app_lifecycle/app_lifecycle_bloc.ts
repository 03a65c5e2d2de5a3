/*
 * Turns the page's lifecycle notifications into a state that others can listen to. Each
 * notification is wrapped in an event carrying the raw lifecycle value; the bloc looks that value
 * up in a table of state factories and emits what the factory makes. A value with no factory
 * leaves the current state standing. Events differ by the value they carry, states by their kind
 * alone.
 */
import { ValueRecord } from '../../domain/model/value_equality.ts';
import { Bloc } from '../../platform/bloc.ts';
import type { AppLifecycleState } from '../../platform/lifecycle_source.ts';

/** A lifecycle notification of the page. */
export abstract class AppLifecycleEvent extends ValueRecord {
  static didChange(state: AppLifecycleState): DidChangeAppLifecycleEvent {
    return new DidChangeAppLifecycleEvent(state);
  }
}

export class DidChangeAppLifecycleEvent extends AppLifecycleEvent {
  constructor(readonly state: AppLifecycleState) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.state];
  }

  override toString(): string {
    return `AppLifecycleEvent.didChange(state: AppLifecycleState.${this.state})`;
  }
}

/** Where the application stands; field-less, so every instance of a kind equals the others. */
export abstract class AppLifecycleBlocState extends ValueRecord {
  /**
   * The factories name subclasses declared further down, which works because their bodies run only
   * when called, after the module has loaded.
   */
  static resumed(): ResumedAppLifecycleBlocState {
    return new ResumedAppLifecycleBlocState();
  }

  static inactive(): InactiveAppLifecycleBlocState {
    return new InactiveAppLifecycleBlocState();
  }

  static paused(): PausedAppLifecycleBlocState {
    return new PausedAppLifecycleBlocState();
  }

  static detached(): DetachedAppLifecycleBlocState {
    return new DetachedAppLifecycleBlocState();
  }

  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ResumedAppLifecycleBlocState extends AppLifecycleBlocState {
  override toString(): string {
    return 'AppLifecycleBlocState.resumed()';
  }
}

export class InactiveAppLifecycleBlocState extends AppLifecycleBlocState {
  override toString(): string {
    return 'AppLifecycleBlocState.inactive()';
  }
}

export class PausedAppLifecycleBlocState extends AppLifecycleBlocState {
  override toString(): string {
    return 'AppLifecycleBlocState.paused()';
  }
}

export class DetachedAppLifecycleBlocState extends AppLifecycleBlocState {
  override toString(): string {
    return 'AppLifecycleBlocState.detached()';
  }
}

/**
 * The Record type demands an entry for each lifecycle value, so one that leads to no state has to
 * say so with undefined. The factories are stored unbound, which holds only as long as none of
 * them uses `this`.
 */
const stateFor: Record<AppLifecycleState, (() => AppLifecycleBlocState) | undefined> = {
  resumed: AppLifecycleBlocState.resumed,
  inactive: AppLifecycleBlocState.inactive,
  // The page reports hidden on its way to paused; only paused matters to listeners.
  hidden: undefined,
  paused: AppLifecycleBlocState.paused,
  detached: AppLifecycleBlocState.detached,
};

/** The application's lifecycle as a state others can listen to (the game caches on paused). */
export class AppLifecycleBloc extends Bloc<AppLifecycleEvent, AppLifecycleBlocState> {
  /**
   * Detached stands until a notification brings another state. Resumed, hidden, paused then gives
   * just two emits, resumed and paused.
   */
  constructor() {
    super(AppLifecycleBlocState.detached());
    this.on(DidChangeAppLifecycleEvent, (event, emit) => {
      const next = stateFor[event.state];
      if (next) emit(next());
    });
  }
}
