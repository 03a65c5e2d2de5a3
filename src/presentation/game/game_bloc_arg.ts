/*
 * Groups the running clock, the app lifecycle and the advert helper for `GameBloc`, whose
 * constructor keeps the timer and the advert helper but takes from the lifecycle bloc only a
 * subscription.
 */
import type { AppLifecycleBloc } from '../app_lifecycle/app_lifecycle_bloc.ts';
import type { AdHelper } from '../helper/ad_helper.ts';
import type { TimerBloc } from './timer/timer_bloc.ts';

/** The outside collaborators handed to one game controller; compared by identity. */
export class GameBlocArg {
  constructor(
    readonly timerBloc: TimerBloc,
    readonly appLifecycleBloc: AppLifecycleBloc,
    readonly adHelper: AdHelper,
  ) {}

  /**
   * Two separately built bundles are equal when all three members are the same instances.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GameBlocArg &&
      other.timerBloc === this.timerBloc &&
      other.appLifecycleBloc === this.appLifecycleBloc &&
      other.adHelper === this.adHelper
    );
  }

  toString(): string {
    return `GameBlocArg(timerBloc: ${instanceText(this.timerBloc)}, appLifecycleBloc: ${instanceText(this.appLifecycleBloc)}, adHelper: ${instanceText(this.adHelper)})`;
  }
}

/**
 * Reads the runtime class, so a subclass prints under its own name.
 */
const instanceText = (value: object): string => `Instance of '${value.constructor.name}'`;
