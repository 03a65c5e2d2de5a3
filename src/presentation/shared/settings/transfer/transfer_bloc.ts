import { TransferCodeError } from '../../../../domain/model/transfer_code.ts';
import type { ExportProgressUseCase } from '../../../../domain/usecase/export_progress_use_case.ts';
import type { ImportProgressUseCase } from '../../../../domain/usecase/import_progress_use_case.ts';
import { Bloc, type Emitter } from '../../../../platform/bloc.ts';
import type { SettingsBloc } from '../settings_bloc.ts';
import { SettingsEvent } from '../settings_event.ts';
import { type TransferEvent, TransferCodeEntered, TransferOpened } from './transfer_event.ts';
import { TransferState } from './transfer_state.ts';

/**
 * Progress to and from another device: this device's code, and another's merged in. A
 * merged code's settings become the player's through the settings' own container, so
 * that they show at once; `onMerged` tells whoever shows the history that it changed.
 */
export class TransferBloc extends Bloc<TransferEvent, TransferState> {
  constructor(
    private readonly exportProgress: ExportProgressUseCase,
    private readonly importProgress: ImportProgressUseCase,
    private readonly settings: SettingsBloc,
    private readonly onMerged: () => void,
  ) {
    super(TransferState.initial);
    this.on(TransferOpened, (_, emit) => this._onOpened(emit));
    this.on(TransferCodeEntered, (event, emit) => this._onCodeEntered(event.code, emit));
  }

  private async _onOpened(emit: Emitter<TransferState>): Promise<void> {
    const code = await this.exportProgress.execute();
    emit(new TransferState(code, this.state.status, this.state.counts));
  }

  private async _onCodeEntered(code: string, emit: Emitter<TransferState>): Promise<void> {
    emit(new TransferState(this.state.code, 'merging', undefined));
    try {
      const { added, skipped, replaced, settings } = await this.importProgress.execute(code);
      this.settings.add(SettingsEvent.themeChosen(settings.theme));
      this.settings.add(SettingsEvent.highContrastSwitched(settings.isHighContrast));
      this.settings.add(SettingsEvent.reducedMotionChosen(settings.reducedMotion));
      this.settings.add(SettingsEvent.hardModeSwitched(settings.isHardMode));
      this.onMerged();
      // This device's code now carries the merged history too.
      const merged = await this.exportProgress.execute().catch(() => this.state.code);
      emit(new TransferState(merged, 'merged', { added, skipped, replaced }));
    } catch (error) {
      const status = error instanceof TransferCodeError ? error.fault : 'failed';
      emit(new TransferState(this.state.code, status, undefined));
      if (status === 'failed') throw error;
    }
  }
}
