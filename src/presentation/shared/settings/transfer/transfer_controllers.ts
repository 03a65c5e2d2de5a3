/**
 * How the transfer's controller gets into the registry: its code, and that of the
 * history's merging, comes with the dialog's chunk, off the start path, so start-up hands
 * in the registration to run once the dialog is first opened.
 */
export class TransferControllers {
  constructor(readonly register: () => Promise<void>) {}
}
