import type { AppLocalizations } from '../../gen_l10n/app_localizations.ts';
import { useDialogTitleId } from '../../platform/ui/navigator.tsx';
import type { NavigatorController } from '../../platform/ui/navigator_controller.ts';
import './ad_error_alert.css';

export interface AdErrorAlertProps {
  readonly l10n: AppLocalizations;
  readonly onClose: () => void;
}

/** Tells the player the rewarded advert did not load; "ОК", a tap outside or Escape closes it. */
export function AdErrorAlert({ l10n, onClose }: AdErrorAlertProps) {
  const titleId = useDialogTitleId();
  return (
    <div
      class="ad-error-alert"
      onClick={(event) => {
        // The margin around the card belongs to the barrier.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div class="ad-error-alert__card">
        <h2 id={titleId} class="ad-error-alert__title">
          {l10n.adLoadErrorTitle}
        </h2>
        <p class="ad-error-alert__content">{l10n.adLoadErrorContent}</p>
        <div class="ad-error-alert__actions">
          <button type="button" class="ad-error-alert__button" onClick={onClose}>
            {l10n.ok}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Shows the alert as a dialog route above the game page. */
export function showAdErrorAlert(
  navigator: NavigatorController,
  l10n: AppLocalizations,
): Promise<unknown> {
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    navigator.pop();
  };
  return navigator.showDialog(() => <AdErrorAlert l10n={l10n} onClose={close} />, {
    barrierDismissible: true,
  });
}
