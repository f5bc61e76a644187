/*
 * Turns the nested user map, whether from the server or rebuilt from local rows, into readonly
 * objects and back into flat table rows. Each part pairs an Entity class that holds the fields
 * with a Model subclass that reads and writes maps, and UserModel.fromMap builds the whole by
 * calling the parts' own fromMap. Reading goes through the strict readers, so a value of the wrong
 * type throws before a user exists. Writing covers one table at a time, with keys the object does
 * not know, such as usuario_id, added by the caller.
 */
import { isJsonMap, read, type JsonMap } from './map-reader';

/**
 * Has no undefined on purpose: an absent value must be written as null.
 */
type Row = Record<string, string | number | boolean | null>;

export class UserAuthEntity {
  constructor(
    readonly clientId: string,
    readonly clientSecret: string,
    readonly grantTypes: string,
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly tokenType: string,
  ) {}

  /** Never prints the secrets. */
  toString(): string {
    return 'UserAuthModel(***)';
  }
}

export class UserAuthModel extends UserAuthEntity {
  /**
   * Absent texts become "" and an absent expires_in becomes 0; only a value of the wrong type
   * throws.
   */
  static fromMap(map: JsonMap): UserAuthModel {
    return new UserAuthModel(
      read.text(map, 'client_id'),
      read.text(map, 'client_secret'),
      read.text(map, 'grant_types'),
      read.text(map, 'access_token'),
      read.int(map, 'expires_in'),
      read.text(map, 'token_type'),
    );
  }

  /**
   * The keys are the column names, and the secrets are in plain form here; the local datasource
   * encrypts them after this step.
   */
  toMap(): Row {
    return {
      client_id: this.clientId,
      client_secret: this.clientSecret,
      grant_types: this.grantTypes,
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      token_type: this.tokenType,
    };
  }

  /**
   * Extra keys are spread last, so they win over the object's own on a clash.
   */
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }

  /**
   * Contains the credentials in full, unlike toString.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(
    changes: Partial<
      Pick<
        UserAuthEntity,
        'clientId' | 'clientSecret' | 'grantTypes' | 'accessToken' | 'expiresIn' | 'tokenType'
      >
    >,
  ): UserAuthModel {
    // With ?? an omitted or undefined change keeps the current value, while "" and 0 do replace
    // it.
    return new UserAuthModel(
      changes.clientId ?? this.clientId,
      changes.clientSecret ?? this.clientSecret,
      changes.grantTypes ?? this.grantTypes,
      changes.accessToken ?? this.accessToken,
      changes.expiresIn ?? this.expiresIn,
      changes.tokenType ?? this.tokenType,
    );
  }
}

export class UserLevelEntity {
  constructor(
    readonly id: number,
    readonly nome: string,
  ) {}
}

export class UserLevelModel extends UserLevelEntity {
  static fromMap(map: JsonMap): UserLevelModel {
    // An id of 2.9 is read as 2 and an absent one as 0.
    return new UserLevelModel(read.int(map, 'id'), read.text(map, 'nome'));
  }
  toMap(): Row {
    return { id: this.id, nome: this.nome };
  }
  /**
   * With { usuario_id: 7 } the fixture's level gives { id: 2, nome: 'Supervisor', usuario_id: 7 },
   * the row that ties it to its user.
   */
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UserAllocatedSectorEntity {
  constructor(
    readonly id: number,
    readonly nome: string,
    readonly nomeHierarquico: string,
  ) {}
}

export class UserAllocatedSectorModel extends UserAllocatedSectorEntity {
  /**
   * The same keys serve the server's map and the stored row, so renaming one here breaks reading
   * from both.
   */
  static fromMap(map: JsonMap): UserAllocatedSectorModel {
    return new UserAllocatedSectorModel(
      read.int(map, 'id'),
      read.text(map, 'nome'),
      read.text(map, 'nomeHierarquico'),
    );
  }
  toMap(): Row {
    return { id: this.id, nome: this.nome, nomeHierarquico: this.nomeHierarquico };
  }
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UserPermissionEntity {
  constructor(
    readonly nome: string,
    readonly modulo: string,
    readonly temPermissao: boolean,
  ) {}
}

export class UserPermissionModel extends UserPermissionEntity {
  /**
   * An absent flag means not granted, and an integer other than 1 does too; a boolean or a text
   * throws.
   */
  static fromMap(map: JsonMap): UserPermissionModel {
    return new UserPermissionModel(
      read.text(map, 'nome'),
      read.text(map, 'modulo'),
      read.flag(map, 'temPermissao'),
    );
  }
  /**
   * Writes the flag as a boolean, while fromMap takes only integers. The output is meant for the
   * database, whose rows come back with 1 or 0, and cannot be passed straight to fromMap.
   */
  toMap(): Row {
    return { nome: this.nome, modulo: this.modulo, temPermissao: this.temPermissao };
  }
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UserActivitiesPermissionEntity {
  constructor(
    readonly nome: string,
    readonly temPermissao: boolean,
  ) {}
}

export class UserActivitiesPermissionModel extends UserActivitiesPermissionEntity {
  /**
   * The flag is required here: a permission of an activity without it throws, and the whole user
   * fails to load with it.
   */
  static fromMap(map: JsonMap): UserActivitiesPermissionModel {
    return new UserActivitiesPermissionModel(
      read.text(map, 'nome'),
      read.flag(map, 'temPermissao', { required: true }),
    );
  }
  toMap(): Row {
    return { nome: this.nome, temPermissao: this.temPermissao };
  }
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class UserActivitiesEntity {
  constructor(
    readonly id: number,
    readonly nome: string,
    readonly aPermissao: readonly UserActivitiesPermissionModel[],
  ) {}
}

export class UserActivitiesModel extends UserActivitiesEntity {
  /**
   * The list is optional because the datasource leaves the key out for an activity without
   * permissions. fromMap can be passed to map unbound, since it names its class instead of using
   * `this`.
   */
  static fromMap(map: JsonMap): UserActivitiesModel {
    return new UserActivitiesModel(
      read.int(map, 'id'),
      read.text(map, 'nome'),
      read.list(map, 'aPermissao', { optional: true }).map(UserActivitiesPermissionModel.fromMap),
    );
  }
  /** The activity's own row; its permissions go to their table through `mapPermissionsWith`. */
  toMap(): Row {
    return { id: this.id, nome: this.nome };
  }
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }
  /**
   * Returns one row per permission, each with the same extra keys; an activity without permissions
   * gives an empty list and so no rows.
   */
  mapPermissionsWith(extra: Row): Row[] {
    return this.aPermissao.map((permission) => permission.toMapWith(extra));
  }
  /**
   * Holds only id and nome; the permissions are left out, as in toMap.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The signed-in user as the server describes them. */
export class UserEntity {
  constructor(
    readonly id: number,
    readonly matricula: string,
    readonly nome: string,
    /** The server's password digest, or once stored the verifier derived from it; never shown or logged. */
    readonly senha: string,
    readonly email: string,
    readonly documento: string | undefined,
    readonly cargo: string | undefined,
    readonly dataNascimento: string | undefined,
    readonly dataAdmissao: string | undefined,
    readonly idioma: string | undefined,
    readonly foto: string | undefined,
    readonly autenticacao: UserAuthModel,
    readonly setorAlocado: UserAllocatedSectorModel,
    readonly nivel: UserLevelModel,
    readonly aPermissao: readonly UserPermissionModel[],
    readonly aAtividade: readonly UserActivitiesModel[],
  ) {}
}

export class UserModel extends UserEntity {
  /** Reads {"usuario", "autenticacao", "setorAlocado", "nivel", "aPermissao", "aAtividade"}. */
  static fromMap(map: JsonMap): UserModel {
    const user = read.map(map, 'usuario');
    // The constructor takes its values by position, and neighbours such as documento and cargo
    // share a type, so swapping two lines would compile and mix up the fields. Arguments are read
    // in this order, so with several bad values the first one names the error.
    return new UserModel(
      read.int(user, 'id'),
      read.text(user, 'matricula'),
      read.text(user, 'nome'),
      read.text(user, 'senha'),
      read.text(user, 'email'),
      read.optionalText(user, 'documento'),
      read.optionalText(user, 'cargo'),
      read.optionalText(user, 'dataNascimento'),
      read.optionalText(user, 'dataAdmissao'),
      read.optionalText(user, 'idioma'),
      read.optionalText(user, 'foto'),
      UserAuthModel.fromMap(read.map(map, 'autenticacao')),
      UserAllocatedSectorModel.fromMap(read.map(map, 'setorAlocado')),
      UserLevelModel.fromMap(read.map(map, 'nivel')),
      read.list(map, 'aPermissao').map(UserPermissionModel.fromMap),
      read.list(map, 'aAtividade').map(UserActivitiesModel.fromMap),
    );
  }

  /**
   * Expects the nested shape that fromMap reads, not the flat row that toJson writes. Malformed
   * JSON throws from JSON.parse; valid JSON that is not an object, such as null or a list, throws
   * the error below.
   */
  static fromJson(text: string): UserModel {
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map)) throw new Error('Usuário inválido');
    return UserModel.fromMap(map);
  }

  /** The `usuario` row: eleven keys, absent values as null, no "logado". */
  toMap(): Row {
    return {
      id: this.id,
      matricula: this.matricula,
      nome: this.nome,
      senha: this.senha,
      email: this.email,
      documento: this.documento ?? null,
      cargo: this.cargo ?? null,
      dataNascimento: this.dataNascimento ?? null,
      dataAdmissao: this.dataAdmissao ?? null,
      idioma: this.idioma ?? null,
      foto: this.foto ?? null,
    };
  }

  /**
   * The datasource adds logado this way and also passes senha, where the verifier replaces the
   * digest because extra keys win.
   */
  toMapWith(extra: Row): Row {
    return { ...this.toMap(), ...extra };
  }

  /**
   * Covers the `usuario` row only: senha is included, while credentials, sector, level and both
   * lists are not.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy with a new picture path or credentials; every other field is the same (lists shared). */
  copyWith(changes: { foto?: string; autenticacao?: UserAuthModel }): UserModel {
    // An undefined foto keeps the current picture, so this method cannot remove one; an empty text
    // would replace it. Sharing the lists is fine because they are typed readonly.
    return new UserModel(
      this.id,
      this.matricula,
      this.nome,
      this.senha,
      this.email,
      this.documento,
      this.cargo,
      this.dataNascimento,
      this.dataAdmissao,
      this.idioma,
      changes.foto ?? this.foto,
      changes.autenticacao ?? this.autenticacao,
      this.setorAlocado,
      this.nivel,
      this.aPermissao,
      this.aAtividade,
    );
  }

  /** Never prints the digest or the credentials. */
  toString(): string {
    // The fixture's user prints as "UserModel(id: 7, matricula: 0007)".
    return `UserModel(id: ${this.id}, matricula: ${this.matricula})`;
  }
}
