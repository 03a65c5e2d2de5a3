import type { NavigatorController } from '../../../platform/ui/navigator_controller.ts';
import type { WinDialogArg } from './win_dialog_arg.ts';

/** The result dialog (stand-in until it is drawn). */
export const WinDialog = {
  /** Shows the dialog; a tap outside does not close it. Completes when it is closed. */
  open(navigator: NavigatorController, arg: WinDialogArg): Promise<unknown> {
    return navigator.showDialog(() => <div class="win-dialog">{String(arg)}</div>, {
      barrierDismissible: false,
      blurSigma: 5,
    });
  },
};
