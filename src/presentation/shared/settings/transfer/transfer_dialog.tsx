/*
 * Shows this device's transfer code in several forms and takes in a code from another device, by
 * text field or file. Opening runs the registration, fetches a bloc and shows the dialog, whose
 * first effect asks that bloc for the code. Entered text and file contents both go to the bloc as
 * the same event, and its status drives the merge button, the outcome line and a refresh of the
 * main menu. The link and the QR code are derived from the code in the state, so they follow it
 * when a merge produces a new one.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { copyText, shareText } from '../../../../platform/share.ts';
import { getIt } from '../../../../platform/service_registry.ts';
import type { NavigatorController } from '../../../../platform/ui/navigator_controller.ts';
import { useBlocState } from '../../../../platform/ui/use_bloc.ts';
import { AppScopeContext } from '../../app_scope.ts';
import { MainMenuEvent } from '../../../menu/main_menu_bloc.ts';
import { transferTexts as texts } from '../../../../gen_l10n/transfer_texts.ts';
import { useLocalizations } from '../../../utils/context_ext.ts';
import { DialogHeading } from '../../widgets/dialog_heading.tsx';
import { DialogSheet } from '../../widgets/dialog_sheet.tsx';
import { TransferBloc } from './transfer_bloc.ts';
import { TransferControllers } from './transfer_controllers.ts';
import { TransferEvent } from './transfer_event.ts';
import { transferLinkOf } from './transfer_link.ts';
import type { TransferState } from './transfer_state.ts';
import { drawQr, QrCode } from './widgets/qr_code.tsx';
import './transfer_dialog.css';

export interface TransferDialogProps {
  readonly bloc: TransferBloc;
  readonly navigator: NavigatorController;
  /** A code the page was opened with, offered to be taken in. */
  readonly offeredCode?: string;
}

/**
 * The .txt ending matches what the file input below accepts, so a saved file can be picked on the
 * other device.
 */
const fileName = 'lexaro-progress.txt';

/**
 * Progress to and from another device: this device's code as text, QR code and file,
 * and a field to take in another's. Its close button comes first, as in the settings.
 */
export function TransferDialog({ bloc, navigator, offeredCode }: TransferDialogProps) {
  const l10n = useLocalizations();
  const state = useBlocState(bloc);
  const scope = useContext(AppScopeContext);
  // The offered code only seeds the field on the first render; after that the text is the player's
  // to edit.
  const [entered, setEntered] = useState(offeredCode ?? '');
  // Undefined until a copy has been tried, which keeps the status line empty; after that it holds
  // the result of the last attempt.
  const [copied, setCopied] = useState<boolean | undefined>(undefined);
  const mergeButton = useRef<HTMLButtonElement>(null);
  const link = state.code === undefined ? undefined : transferLinkOf(state.code);
  // Drawn again only when the link changes, not at each keystroke in the field. Undefined stands
  // for no link yet or a link too long to draw; the markup asks only once there is a code, so
  // there it means too long.
  const qr = useMemo(() => (link === undefined ? undefined : drawQr(link)), [link]);

  // Asks for this device's code once the dialog is mounted. With an offered code the focus moves
  // to the merge button, so the player can accept it directly, but nothing is merged until the
  // button is pressed.
  useEffect(() => {
    bloc.add(TransferEvent.opened());
    if (offeredCode !== undefined) mergeButton.current?.focus();
  }, [bloc, offeredCode]);
  // Runs when the status turns to 'merged', not at each render. A further merge passes through
  // 'merging' first, so the menu is told again. Without a scope nothing is sent.
  useEffect(() => {
    if (state.status === 'merged') scope?.mainMenuBloc.add(MainMenuEvent.update());
  }, [state.status, scope]);

  // Passes the text on as it stands; the trim in the button's disabled check only tests whether
  // the field is blank.
  const merge = (code: string) => bloc.add(TransferEvent.codeEntered(code));
  const save = () => {
    // Narrows the code to a string for the Blob; the save button is drawn only when there is one.
    if (state.code === undefined) return;
    const url = URL.createObjectURL(new Blob([state.code], { type: 'text/plain' }));
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName;
    anchor.click();
    // The click only starts the download, so the URL is released in a later task; revoking it in
    // the same turn could take it away before the browser has read it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  };
  const open = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // The file is taken out first, because clearing the input empties its list. Clearing is what
    // lets the same file be chosen again, since an unchanged value would fire no change event.
    input.value = '';
    // A cancelled choice leaves no file and does nothing. Otherwise the contents go straight to
    // the merge, without passing through the text field.
    if (file) merge(await file.text());
  };

  return (
    <DialogSheet class="transfer-dialog">
      <DialogHeading
        title={texts.transferProgress}
        closeLabel={l10n.close}
        onClose={() => navigator.pop()}
      />

      <section class="transfer-dialog__section" aria-labelledby="transfer-to-here">
        <h3 id="transfer-to-here">{texts.transferToHere}</h3>
        <p>{offeredCode === undefined ? texts.transferToHereDetail : texts.transferFromLink}</p>
        <label class="transfer-dialog__label">
          {texts.codeFromOtherDevice}
          <textarea
            class="transfer-dialog__code"
            rows={3}
            spellcheck={false}
            autocomplete="off"
            value={entered}
            onInput={(event) => setEntered(event.currentTarget.value)}
          />
        </label>
        <div class="transfer-dialog__actions">
          <button
            ref={mergeButton}
            type="button"
            class="transfer-dialog__button transfer-dialog__button--main"
            disabled={entered.trim() === '' || state.status === 'merging'}
            onClick={() => merge(entered)}
          >
            {texts.mergeCode}
          </button>
          <label class="transfer-dialog__button">
            <input
              type="file"
              accept=".txt,text/plain"
              class="transfer-dialog__file"
              onChange={(event) => void open(event.currentTarget)}
            />
            {texts.openFile}
          </label>
        </div>
        <Outcome state={state} />
      </section>

      <section class="transfer-dialog__section" aria-labelledby="transfer-from-here">
        <h3 id="transfer-from-here">{texts.transferFromHere}</h3>
        <p>{texts.transferFromHereDetail}</p>
        {state.code === undefined ? (
          <p role="status">{texts.transferCodePreparing}</p>
        ) : (
          <>
            {qr ? (
              <QrCode drawing={qr} label={texts.transferQr} />
            ) : (
              <p class="transfer-dialog__note">{texts.transferQrTooLong}</p>
            )}
            <label class="transfer-dialog__label">
              {texts.transferCode}
              <textarea
                class="transfer-dialog__code"
                rows={3}
                readOnly
                spellcheck={false}
                value={state.code}
                onFocus={(event) => event.currentTarget.select()}
              />
            </label>
            <div class="transfer-dialog__actions">
              <button
                type="button"
                class="transfer-dialog__button"
                onClick={() => void copyText(state.code ?? '').then(setCopied)}
              >
                {texts.copyCode}
              </button>
              {link !== undefined && typeof window.navigator.share === 'function' && (
                <button
                  type="button"
                  class="transfer-dialog__button"
                  onClick={() => void shareText(link)}
                >
                  {texts.shareLink}
                </button>
              )}
              <button type="button" class="transfer-dialog__button" onClick={save}>
                {texts.saveFile}
              </button>
            </div>
            <p role="status" class="transfer-dialog__note">
              {copied === undefined ? '' : copied ? texts.codeCopied : texts.codeNotCopied}
            </p>
          </>
        )}
      </section>
    </DialogSheet>
  );
}

/** What taking in a code came to, read out as it changes. */
function Outcome({ state }: { readonly state: TransferState }) {
  const { status, counts } = state;
  const refusal = {
    damaged: texts.transferDamaged,
    newer: texts.transferNewer,
    failed: texts.transferFailed,
  };
  // These comparisons narrow the status to the keys of the table above, so a new kind of refusal
  // has to be added in both places.
  if (status === 'damaged' || status === 'newer' || status === 'failed')
    return (
      <p role="alert" class="transfer-dialog__outcome transfer-dialog__outcome--refused">
        {refusal[status]}
      </p>
    );
  // While idle the paragraph is empty but still present, since screen readers announce changes
  // more reliably in a live region that already exists.
  return (
    <p role="status" class="transfer-dialog__outcome">
      {status === 'merging' && texts.transferMerging}
      {status === 'merged' &&
        counts &&
        texts.transferMerged(counts.added, counts.skipped, counts.replaced)}
    </p>
  );
}

/** Opens the transfer over the page; its container lives as long as the dialog. */
TransferDialog.open = async (
  navigator: NavigatorController,
  offeredCode?: string,
): Promise<unknown> => {
  // Has to finish before the lookup below, which depends on what it registers. It runs at each
  // opening, so the registration must bear being repeated.
  await getIt.get(TransferControllers).register();
  const bloc = getIt.get(TransferBloc);
  const closed = navigator.showDialog(
    () => (
      <TransferDialog
        bloc={bloc}
        navigator={navigator}
        {...(offeredCode === undefined ? {} : { offeredCode })}
      />
    ),
    { barrierDismissible: true },
  );
  // Closes the bloc whether the dialog's promise resolves or rejects, and passes that result on
  // without waiting for the closing to end.
  return closed.finally(() => void bloc.close());
};
