import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { getIt, type ServiceRegistry } from '../../platform/service_registry.ts';
import { TabSignal } from '../../platform/tab_signal.ts';
import { AppLifecycleBloc } from '../app_lifecycle/app_lifecycle_bloc.ts';
import { AdHelper } from '../helper/ad_helper.ts';
import { MainMenuBloc, MainMenuEvent } from '../menu/main_menu_bloc.ts';

/**
 * The three application-wide objects, each made the first time a screen asks for it and
 * kept for the whole run: one `AdHelper`, one `MainMenuBloc`, one `AppLifecycleBloc`.
 */
export class AppScope {
  private adHelperInstance: AdHelper | undefined;
  private mainMenuBlocInstance: MainMenuBloc | undefined;
  private appLifecycleBlocInstance: AppLifecycleBloc | undefined;
  private settleMenu: () => void = () => {};

  /**
   * Resolves once a menu page's word-of-the-day card first shows its word or its failure:
   * from then on the first screen waits for nothing, and work ahead of need may begin.
   */
  readonly menuSettled: Promise<void> = new Promise((resolve) => (this.settleMenu = resolve));

  constructor(private readonly registry: ServiceRegistry = getIt) {}

  /** Said by the menu page when its card has left its loading state; later calls do nothing. */
  markMenuSettled(): void {
    this.settleMenu();
  }

  get adHelper(): AdHelper {
    return (this.adHelperInstance ??= this.registry.get(AdHelper));
  }

  /**
   * Starts loading as soon as it is made, and loads again whenever another tab finished
   * a game, as the history and statistics are shared.
   */
  get mainMenuBloc(): MainMenuBloc {
    if (!this.mainMenuBlocInstance) {
      const bloc = this.registry.get(MainMenuBloc);
      this.mainMenuBlocInstance = bloc;
      bloc.add(MainMenuEvent.update());
      if (this.registry.isRegistered(TabSignal)) {
        this.registry.get(TabSignal).listen(() => {
          if (!bloc.isClosed) bloc.add(MainMenuEvent.update());
        });
      }
    }
    return this.mainMenuBlocInstance;
  }

  get appLifecycleBloc(): AppLifecycleBloc {
    return (this.appLifecycleBlocInstance ??= this.registry.get(AppLifecycleBloc));
  }
}

export const AppScopeContext = createContext<AppScope | undefined>(undefined);

/** The application scope above this component. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('useAppScope() outside the application scope');
  return scope;
}
