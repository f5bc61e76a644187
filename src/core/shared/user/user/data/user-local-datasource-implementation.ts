/*
 * Keeps users in the local database as one `usuario` row plus rows in six child tables. Storing
 * flattens a UserModel into SQL statements and runs them as one atomic batch; reading gathers the
 * rows back into the nested map the server also uses and lets UserModel.fromMap check it. On the
 * way in the password digest becomes a verifier and three credential columns are encrypted, and on
 * the way out only those columns are decrypted.
 */
import { AuthExceptions, UserNotFoundException } from '@core/errors/auth-failure';
import { CurrentSession } from '@core/common/current-session';
import { DatabaseHandler, type DatabaseRow } from '@core/common/database-handler';
import { SecretCipher } from '@core/platform/keystore/secret-cipher';
import type { SqlStatement } from '@core/platform/sql/sql-types';
import { errorMessage } from '@core/errors/error-message';
import type { JsonMap } from './map-reader';
import { passwordVerifier } from './password-verifier';
import type { UserLocalDatasource } from './user-local-datasource';
import { UserAuthModel, UserModel } from './user-model';

export const USER_NOT_FOUND = 'Não foi possível encontrar o usuário';

/** The child tables of a user, in the order they are read and deleted. */
const CHILD_TABLES = [
  'nivel',
  'setor_alocado',
  'autenticacao',
  'usuario_permissao',
  'usuario_atividade',
  'usuario_atividade_permissao',
] as const;

/** The credential columns kept encrypted at rest. */
const SECRET_COLUMNS = ['client_id', 'client_secret', 'access_token'] as const;

/**
 * For user 7 and client_secret this gives "autenticacao:7:client_secret". Encrypting and
 * decrypting must build the same text, because a value read under another user's context fails to
 * decrypt.
 */
const secretContext = (userId: number, column: string) => `autenticacao:${userId}:${column}`;

export class UserLocalDatasourceImplementation implements UserLocalDatasource {
  /** The handler is looked up at each operation: the locator is filled before a test configures one. */
  constructor(
    private readonly handlerOf: () => DatabaseHandler = () => DatabaseHandler.instance,
    private readonly cipher = new SecretCipher(),
  ) {}

  private get handler(): DatabaseHandler {
    return this.handlerOf();
  }

  async getLogged(): Promise<UserModel> {
    const db = await this.handler.getDatabase();
    let id: number;
    try {
      // Storing a signed-in user clears the other flags, so one row is expected; the order makes
      // the choice stable, lowest id first, if there are more.
      const rows = await db.query('SELECT id FROM usuario WHERE logado = 1 ORDER BY id LIMIT 1');
      if (rows.length === 0) throw new UserNotFoundException(USER_NOT_FOUND);
      id = Number(rows[0].id);
    } catch (error) {
      // The catch also receives the exception thrown just above, which passes unchanged; other
      // errors keep only their message.
      throw error instanceof UserNotFoundException ? error : new UserNotFoundException(errorMessage(error));
    }
    // Outside the try because `get` already turns its own errors into UserNotFoundException.
    return this.get(id);
  }

  async get(id: number): Promise<UserModel> {
    try {
      const db = await this.handler.getDatabase();
      const [usuario] = await db.query('SELECT * FROM usuario WHERE id = ?', [id]);
      if (!usuario) throw new UserNotFoundException(USER_NOT_FOUND);
      const of = (sql: string) => db.query(sql, [id]);
      const nivel = await of('SELECT * FROM nivel WHERE usuario_id = ? ORDER BY id');
      const setor = await of('SELECT * FROM setor_alocado WHERE usuario_id = ? ORDER BY id');
      const autenticacao = await of('SELECT * FROM autenticacao WHERE usuario_id = ?');
      const permissoes = await of('SELECT * FROM usuario_permissao WHERE usuario_id = ? ORDER BY rowid');
      const atividades = await of('SELECT * FROM usuario_atividade WHERE usuario_id = ? ORDER BY id');
      const atividadePermissoes = await of(
        'SELECT * FROM usuario_atividade_permissao WHERE usuario_id = ? ORDER BY rowid',
      );
      // A missing level, sector or credential row leaves its key undefined, and fromMap then
      // throws naming that key; the catch below reports it as UserNotFoundException. Credentials
      // are decrypted only when their row exists. Extra columns such as usuario_id are ignored by
      // the readers.
      return UserModel.fromMap({
        usuario,
        autenticacao: autenticacao[0] && (await this.decryptCredentials(autenticacao[0], id)),
        setorAlocado: setor[0],
        nivel: nivel[0],
        aPermissao: permissoes,
        aAtividade: this.mixActivities(atividades, atividadePermissoes),
      });
    } catch (error) {
      throw error instanceof UserNotFoundException ? error : new UserNotFoundException(errorMessage(error));
    }
  }

  /** Each activity's row with its permission rows under "aPermissao", in the activities' order. */
  mixActivities(activities: readonly JsonMap[], permissions: readonly JsonMap[]): JsonMap[] {
    // Ids are compared strictly and without the user, which is enough because `get` passes rows of
    // a single user. An activity without permissions gets no "aPermissao" key, and the model reads
    // that as an empty list.
    return activities.map((activity) => {
      const own = permissions.filter((permission) => permission.usuario_atividade_id === activity.id);
      return own.length > 0 ? { ...activity, aPermissao: own } : { ...activity };
    });
  }

  /**
   * Writes the user and replaces every child row of that user in one transaction, so nothing the server
   * withdrew stays usable and a failed write leaves the previous record whole. A signed-in user is the only one.
   */
  async store(user: UserModel, options: { logged?: number } = {}): Promise<number> {
    // A plain store signs the user in; 0 has to be asked for.
    const logged = options.logged ?? 1;
    const id = user.id;
    try {
      // A verifier read back from the database is kept as it is. This derivation and the
      // encryption below finish before the batch runs, so the transaction holds nothing but SQL.
      const senha = await passwordVerifier.get().forStorage(user.senha);
      const withUser = { usuario_id: id };
      const insert = (table: string, rows: DatabaseRow[]) => this.handler.insertStatements(table, rows);
      // The deletes must come first, or they would erase the rows inserted after them. The
      // `usuario` row is not among them, so its insert has to cope with an id that is already
      // there. The other users' flags are cleared only when this one signs in: storing 7 after 8
      // leaves 8 with logado 0.
      const statements: SqlStatement[] = [
        ...CHILD_TABLES.map((table) => ({ sql: `DELETE FROM ${table} WHERE usuario_id = ?`, args: [id] })),
        ...(await insert('usuario', [user.toMapWith({ logado: logged, senha })])),
        ...(logged === 1
          ? [{ sql: 'UPDATE usuario SET logado = 0 WHERE id <> ? AND logado <> 0', args: [id] }]
          : []),
        ...(await insert('nivel', [user.nivel.toMapWith(withUser)])),
        ...(await insert('setor_alocado', [user.setorAlocado.toMapWith(withUser)])),
        ...(await insert('autenticacao', [await this.encryptCredentials(user.autenticacao, id)])),
        ...(await insert(
          'usuario_permissao',
          user.aPermissao.map((permission) => permission.toMapWith(withUser)),
        )),
        ...(await insert(
          'usuario_atividade',
          user.aAtividade.map((activity) => activity.toMapWith(withUser)),
        )),
        ...(await insert(
          'usuario_atividade_permissao',
          user.aAtividade.flatMap((activity) =>
            activity.mapPermissionsWith({ usuario_id: id, usuario_atividade_id: activity.id }),
          ),
        )),
      ];
      await this.handler.runAtomically(statements);
      return id;
    } catch (error) {
      throw new AuthExceptions(errorMessage(error));
    }
  }

  /**
   * Rewrites the whole record through `store`, child rows included, and does not check that the
   * user was there before. Passing false clears this user's flag and leaves those of the others
   * alone.
   */
  async update(user: UserModel, logged: boolean): Promise<void> {
    try {
      await this.store(user, { logged: logged ? 1 : 0 });
    } catch (error) {
      throw new UserNotFoundException(errorMessage(error));
    }
  }

  /**
   * Deletes the session's user, not every row, and returns without touching the database when
   * there is no session user. The session object itself stays as it is.
   */
  async truncate(): Promise<void> {
    const user = CurrentSession.instance.user;
    if (!user) return;
    try {
      await this.handler.runAtomically([
        { sql: 'DELETE FROM usuario WHERE id = ?', args: [user.id] },
        ...CHILD_TABLES.map((table) => ({
          sql: `DELETE FROM ${table} WHERE usuario_id = ?`,
          args: [user.id],
        })),
      ]);
    } catch (error) {
      throw new AuthExceptions(errorMessage(error));
    }
  }

  private async encryptCredentials(auth: UserAuthModel, userId: number): Promise<DatabaseRow> {
    const row: Record<string, string | number> = { ...auth.toMapWith({ usuario_id: userId }) } as Record<
      string,
      string | number
    >;
    // The remaining columns, such as expires_in and token_type, stay in plain form.
    for (const column of SECRET_COLUMNS) {
      row[column] = await this.cipher.encrypt(String(row[column]), secretContext(userId, column));
    }
    return row;
  }

  private async decryptCredentials(row: JsonMap, userId: number): Promise<JsonMap> {
    // Works on a copy, so the row from the query keeps its encrypted values. A failed decryption
    // rejects and reaches the caller of `get` as UserNotFoundException.
    const plain: Record<string, unknown> = { ...row };
    for (const column of SECRET_COLUMNS) {
      plain[column] = await this.cipher.decrypt(String(row[column]), secretContext(userId, column));
    }
    return plain;
  }
}
