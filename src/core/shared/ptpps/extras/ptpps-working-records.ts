// Working records of a permit open in an editor: people, signature and photo files, risk-analysis files.
import { orNull, type JsonObject as Json } from '../data/ptpps-json-read';

/**
 * Subclasses supply the map and inherit the text form, so a key changed in `toMap` changes
 * `toJson` too.
 */
abstract class WorkingRecord {
  abstract toMap(): Json;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Property names are English while the written keys are Portuguese, so renaming a property leaves
 * the output as it was, but renaming a key does not.
 */
abstract class PersonRecord extends WorkingRecord {
  constructor(
    readonly uuid: string,
    readonly permission: string,
    readonly type: string,
    readonly id?: number,
    readonly name?: string,
    readonly company?: string,
  ) {
    super();
  }

  /**
   * JSON.stringify omits keys whose value is undefined, so what `orNull` returns for an absent id,
   * name or company decides how it shows in the text.
   */
  toMap(): Json {
    return {
      uuid: this.uuid,
      permissao: this.permission,
      tipo: this.type,
      id: orNull(this.id),
      nome: orNull(this.name),
      empresa: orNull(this.company),
    };
  }
}

/**
 * Adds no member to its base. TypeScript compares classes by shape, so the compiler accepts a team
 * performer record where this one is expected; only `instanceof` tells them apart.
 */
export class ApprovalUserEntity extends PersonRecord {}

export class ApprovalUserModel extends ApprovalUserEntity {}

/** A signature file of an approval-side person ("Assinatura") or a site photo's file ("FotoExtra"). */
export class ApprovalPhotoEntity extends WorkingRecord {
  /**
   * `ptpId` may be undefined but is not optional: a caller has to pass it explicitly, even for a
   * permit without an id.
   */
  constructor(
    readonly ptpId: number | undefined,
    readonly uuid: string,
    readonly type: string,
    readonly file: string,
  ) {
    super();
  }

  toMap(): Json {
    return { ptpId: orNull(this.ptpId), tipo: this.type, uuid: this.uuid, arquivo: this.file };
  }
}

export class ApprovalPhotoModel extends ApprovalPhotoEntity {}

/**
 * Coordinates are held as text and written as JSON strings, with no check of their range or
 * format.
 */
export class ApprovalPhotoInfoEntity extends WorkingRecord {
  constructor(
    readonly uuid: string,
    readonly name: string,
    readonly latitude: string,
    readonly longitude: string,
  ) {
    super();
  }

  toMap(): Json {
    return { uuid: this.uuid, nome: this.name, latitude: this.latitude, longitude: this.longitude };
  }
}

export class ApprovalPhotoInfoModel extends ApprovalPhotoInfoEntity {}

/**
 * Close to a person record but without `tipo`, which is why it does not share that base.
 */
export class ClosingUserEntity extends WorkingRecord {
  constructor(
    readonly uuid: string,
    readonly permission: string,
    readonly id?: number,
    readonly name?: string,
    readonly company?: string,
  ) {
    super();
  }

  toMap(): Json {
    return {
      uuid: this.uuid,
      permissao: this.permission,
      id: orNull(this.id),
      nome: orNull(this.name),
      empresa: orNull(this.company),
    };
  }
}

export class ClosingUserModel extends ClosingUserEntity {}

/**
 * Shared by closing photos and risk-analysis files. Its map carries no kind, so the reader must
 * know from context which of the two it holds.
 */
abstract class FileRecord extends WorkingRecord {
  constructor(
    readonly ptpId: number | undefined,
    readonly uuid: string,
    readonly file: string,
  ) {
    super();
  }

  toMap(): Json {
    return { ptpId: orNull(this.ptpId), uuid: this.uuid, arquivo: this.file };
  }
}

export class ClosingPhotoEntity extends FileRecord {}

export class ClosingPhotoModel extends ClosingPhotoEntity {}

export class TeamPerformersEntity extends PersonRecord {}

export class TeamPerformersModel extends TeamPerformersEntity {}

/**
 * Needs its own map because the photo is tied to a question through `perguntaId`.
 */
export class TeamPerformersPhotoEntity extends WorkingRecord {
  constructor(
    readonly ptpId: number | undefined,
    readonly questionId: number | undefined,
    readonly uuid: string,
    readonly file: string,
  ) {
    super();
  }

  toMap(): Json {
    return {
      ptpId: orNull(this.ptpId),
      perguntaId: orNull(this.questionId),
      uuid: this.uuid,
      arquivo: this.file,
    };
  }
}

export class TeamPerformersPhotoModel extends TeamPerformersPhotoEntity {}

export class AnalysisRiskInfoEntity extends WorkingRecord {
  constructor(
    readonly uuid: string,
    readonly name: string,
  ) {
    super();
  }

  toMap(): Json {
    return { uuid: this.uuid, nome: this.name };
  }
}

export class AnalysisRiskInfoModel extends AnalysisRiskInfoEntity {}

/**
 * `readonly` protects the reference only: the array itself can still be changed in place by
 * whoever holds it.
 */
export class AnalysisRiskEntity extends WorkingRecord {
  constructor(
    readonly ptpId: number | undefined,
    readonly files: AnalysisRiskInfoModel[],
  ) {
    super();
  }

  /**
   * Entries are nested as maps, not through their `toJson`, which would put quoted JSON text
   * inside the outer JSON.
   */
  toMap(): Json {
    return { ptpId: orNull(this.ptpId), aArquivo: this.files.map((file) => file.toMap()) };
  }
}

export class AnalysisRiskModel extends AnalysisRiskEntity {
  /** A new set over a new list of the same entries, without the permit id. */
  copyWith(): AnalysisRiskModel {
    // The spread is what lets a caller remove an entry from the copy without touching this set.
    // The entries themselves are shared by both.
    return new AnalysisRiskModel(undefined, [...this.files]);
  }
}

export class AnalysisRiskFilesEntity extends FileRecord {}

export class AnalysisRiskFilesModel extends AnalysisRiskFilesEntity {}
