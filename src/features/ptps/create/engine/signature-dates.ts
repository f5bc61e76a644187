import { parseIsoDateTime } from '@core/utils/local-iso-date';

/** When one signature was loaded or made, on which side (approval people and closing: true; team: false). */
export interface SignatureDate {
  readonly time: Date;
  readonly approvalSide: boolean;
  readonly uuid: string;
}

/** One entry per signature loaded or made; a person's date is the last entry of its uuid. */
export class SignatureDates {
  private readonly entries: SignatureDate[] = [];

  add(time: Date, approvalSide: boolean, uuid: string): void {
    this.entries.push({ time, approvalSide, uuid });
  }

  /** A stored date that is absent or unreadable counts as now. */
  addStored(text: string | undefined, now: Date, approvalSide: boolean, uuid: string): void {
    this.add(parseIsoDateTime(text) ?? now, approvalSide, uuid);
  }

  dateOf(uuid: string, now: Date): Date {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].uuid === uuid) return this.entries[i].time;
    return now;
  }

  get all(): readonly SignatureDate[] {
    return this.entries;
  }
}
