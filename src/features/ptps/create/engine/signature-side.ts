import { ApprovalPhotoModel } from '@core/shared/ptpps/extras/ptpps-working-records';
import { hasFile } from './editor-committed';

/**
 * People of one side of a permit (the approval side, the service delivery) being edited, with their signature
 * photos ("Assinatura"), tied by the person's uuid. The operations give back the files they let go of, for the
 * editor's janitor.
 */
export class SignatureSide<P extends { readonly uuid?: string; readonly permission: string }> {
  constructor(
    public people: P[] = [],
    public photos: ApprovalPhotoModel[] = [],
  ) {}

  /** The first person with the role. */
  withRole(role: string): P | undefined {
    return this.people.find((person) => person.permission === role);
  }

  /** The first signature with a file of the uuid; none for no uuid. */
  signatureOf(uuid: string | undefined): ApprovalPhotoModel | undefined {
    if (uuid === undefined) return undefined;
    return this.photos.find((photo) => photo.uuid === uuid && hasFile(photo));
  }

  add(person: P): void {
    this.people = [...this.people, person];
  }

  /** Takes out every person and every photo of the uuid. */
  remove(uuid: string | undefined): string[] {
    this.people = this.people.filter((person) => person.uuid !== uuid);
    return this.removeSignature(uuid);
  }

  removeSignature(uuid: string | undefined): string[] {
    const files = this.photos.filter((photo) => photo.uuid === uuid).map((photo) => photo.file);
    this.photos = this.photos.filter((photo) => photo.uuid !== uuid);
    return files;
  }

  /** A new signature replaces the person's earlier ones. */
  sign(uuid: string, file: string): string[] {
    const replaced = this.removeSignature(uuid);
    this.photos = [...this.photos, new ApprovalPhotoModel(undefined, uuid, 'Assinatura', file)];
    return replaced;
  }

  get files(): string[] {
    return this.photos.map((photo) => photo.file);
  }
}
