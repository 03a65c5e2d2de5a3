import { ValueRecord } from '../../../../domain/model/value_equality.ts';

export abstract class TransferEvent extends ValueRecord {
  /** The transfer is shown: this device's code is made. */
  static opened(): TransferOpened {
    return new TransferOpened();
  }

  /** The player asked to take in a code: typed, pasted, from a link or a file. */
  static codeEntered(code: string): TransferCodeEntered {
    return new TransferCodeEntered(code);
  }
}

export class TransferOpened extends TransferEvent {
  protected get props(): readonly unknown[] {
    return [];
  }

  override toString(): string {
    return 'TransferEvent.opened()';
  }
}

export class TransferCodeEntered extends TransferEvent {
  constructor(readonly code: string) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.code];
  }

  override toString(): string {
    return `TransferEvent.codeEntered(${this.code.length} chars)`;
  }
}
