import {
  TeamPerformersPhotoModel,
  type TeamPerformersModel,
} from '@core/shared/ptpps/extras/ptpps-working-records';
import { hasFile } from './editor-committed';
import type { TeamRule } from './editor-policy';

/** The team being edited and its signatures, tied by the member's uuid. */
export class TeamWorkingList {
  constructor(
    public members: TeamPerformersModel[] = [],
    public signatures: TeamPerformersPhotoModel[] = [],
  ) {}

  /** The first signature with a file of the uuid. */
  signatureOf(uuid: string): TeamPerformersPhotoModel | undefined {
    return this.signatures.find((signature) => signature.uuid === uuid && hasFile(signature));
  }

  hasSignature(member: TeamPerformersModel): boolean {
    return this.signatureOf(member.uuid) !== undefined;
  }

  /** Applies the kind's rule for a colleague already in the team; false when the member is refused. */
  add(member: TeamPerformersModel, rule: TeamRule): boolean {
    if (member.type !== 'Terceiro' && member.id !== undefined) {
      if (rule === 'oneEntryPerColleague') {
        if (this.members.some((m) => m.id === member.id && m.type !== 'Terceiro')) return false;
      } else {
        for (const same of this.members.filter(
          (m) => m.id === member.id && m.permission === member.permission,
        ))
          this.remove(same);
      }
    }
    this.members = [...this.members, member];
    return true;
  }

  remove(member: TeamPerformersModel): void {
    this.members = this.members.filter((m) => m.uuid !== member.uuid);
    this.removeSignature(member.uuid);
  }

  removeSignature(uuid: string): void {
    this.signatures = this.signatures.filter((signature) => signature.uuid !== uuid);
  }

  /** A new signature replaces the member's earlier ones. */
  sign(uuid: string, file: string): void {
    this.signatures = [
      ...this.signatures.filter((signature) => signature.uuid !== uuid),
      new TeamPerformersPhotoModel(undefined, 0, uuid, file),
    ];
  }
}
