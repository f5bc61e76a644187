/*
 * Pins down how user maps are read and written, without a database. The reading cases separate
 * what may be absent from what must fail, and the writing cases fix the row shapes the local
 * datasource relies on. Most start from the shared fixture and override one part of it.
 */
import { describe, expect, it } from 'vitest';
import { MapReadException } from './map-reader';
import { userMap } from './user-fixture';
import { UserActivitiesModel, UserAuthModel, UserModel, UserPermissionModel } from './user-model';

describe('UserModel.fromMap', () => {
  it('reads the nested shape, truncating the id and leaving absent optional texts absent', () => {
    const user = UserModel.fromMap(userMap({}, { nome: undefined }));
    // The fixture's id is 7.9.
    expect(user.id).toBe(7);
    expect(user.nome).toBe('');
    expect(user.documento).toBeUndefined();
    expect(user.aAtividade[1].aPermissao).toEqual([]);
    expect(user.aAtividade[0].aPermissao[0].temPermissao).toBe(true);
  });

  // Each key is present but undefined, which the readers treat as absent. The top-level lists are
  // required, unlike the list inside an activity.
  it.each(['autenticacao', 'setorAlocado', 'nivel', 'aPermissao', 'aAtividade', 'usuario'])(
    'fails without "%s"',
    (key) => expect(() => UserModel.fromMap(userMap({ [key]: undefined }))).toThrow(MapReadException),
  );

  // Nothing is coerced: the text "7" is not accepted as the number 7.
  it.each([
    ['a number where text is expected', { nome: 42 }],
    ['a text id', { id: '7' }],
  ])('fails for %s', (_case, usuario) => {
    expect(() => UserModel.fromMap(userMap({}, usuario))).toThrow(MapReadException);
  });

  // Only the integer 1 grants; 2 and an absent flag both read as not granted.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('a module permission with temPermissao %s reads as %s', (flag, expected) => {
    expect(UserPermissionModel.fromMap({ nome: 'n', modulo: 'm', temPermissao: flag }).temPermissao).toBe(
      expected,
    );
  });

  // These values fail instead of reading as false, so a malformed flag is noticed.
  it.each(['1', true, 1.5])('a permission flag %j fails the read', (flag) => {
    expect(() => UserPermissionModel.fromMap({ nome: 'n', modulo: 'm', temPermissao: flag })).toThrow(
      MapReadException,
    );
  });

  // Differs from a module permission, where an absent flag means false.
  it('an activity permission without its flag fails the read', () => {
    expect(() => UserActivitiesModel.fromMap({ id: 1, aPermissao: [{ nome: 'Solicita' }] })).toThrow(
      MapReadException,
    );
  });
});

describe('map forms', () => {
  it('toMap of a user is the eleven columns of its row, without "logado"', () => {
    const row = UserModel.fromMap(userMap()).toMap();
    // Array equality also fixes the order of the columns.
    expect(Object.keys(row)).toEqual([
      'id',
      'matricula',
      'nome',
      'senha',
      'email',
      'documento',
      'cargo',
      'dataNascimento',
      'dataAdmissao',
      'idioma',
      'foto',
    ]);
    expect(row.documento).toBeNull();
  });

  it('an activity maps to its own row, its permissions with the extra keys', () => {
    const activity = UserModel.fromMap(userMap()).aAtividade[0];
    expect(activity.toMap()).toEqual({ id: 1, nome: 'Altura' });
    // The flag is still a boolean at this stage, not 1.
    expect(activity.mapPermissionsWith({ usuario_id: 7, usuario_atividade_id: 1 })).toEqual([
      { nome: 'Solicita', temPermissao: true, usuario_id: 7, usuario_atividade_id: 1 },
    ]);
  });

  it('copyWith replaces only the picture and shares the lists', () => {
    const user = UserModel.fromMap(userMap());
    const copy = user.copyWith({ foto: 'documents/usuario/b.png' });
    expect(copy.foto).toBe('documents/usuario/b.png');
    // toBe checks identity: the copy holds the same array, not an equal one.
    expect(copy.aAtividade).toBe(user.aAtividade);
    expect(copy.toMap()).toEqual({ ...user.toMap(), foto: 'documents/usuario/b.png' });
  });

  it('UserAuthModel.copyWith with a new token keeps the five other values', () => {
    const auth = UserAuthModel.fromMap(userMap().autenticacao);
    expect(auth.copyWith({ accessToken: 'new' }).toMap()).toEqual({ ...auth.toMap(), access_token: 'new' });
  });

  it('the text forms never show the secrets', () => {
    const user = UserModel.fromMap(userMap());
    // The pattern lists the fixture's own secret values, and the template literal calls both
    // toString methods.
    expect(`${user} ${user.autenticacao}`).not.toMatch(/secret|tok|abc/);
  });
});
