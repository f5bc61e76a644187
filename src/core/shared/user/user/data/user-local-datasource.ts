import type { UserModel } from './user-model';

/** The signed-in user's record in the local database. */
export interface UserLocalDatasource {
  getLogged(): Promise<UserModel>;
  get(id: number): Promise<UserModel>;
  store(user: UserModel, options?: { logged?: number }): Promise<number>;
  update(user: UserModel, logged: boolean): Promise<void>;
  truncate(): Promise<void>;
}
