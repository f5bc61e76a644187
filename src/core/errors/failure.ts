import { NotInternetConnectionException, UserNotFoundException } from './auth-failure';
import { ProfileExceptions } from './profile-failure';
import type { AppFailures } from './app-failures';

/** Raised for a message that has no exception of its own; callers never let it reach a screen. */
export class UnsupportedFailureMessage extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedFailureMessage';
  }
}

const EXCEPTIONS: ReadonlyMap<string, new (message: string) => AppFailures> = new Map<
  string,
  new (message: string) => AppFailures
>([
  ['Não foi possível encontrar o usuário', UserNotFoundException],
  ['É necessário conexão com a internet ao primeiro acesso', NotInternetConnectionException],
  ['Nenhuma imagem no usuário', ProfileExceptions],
  ['Nenhum tipo de arquivo compativel foi encontrado! por favor tente outra imagem!', ProfileExceptions],
]);

/** Turns a known message text into its exception and throws it. */
export class Failure {
  constructor(readonly message: string) {}

  get exception(): never {
    const Exception = EXCEPTIONS.get(this.message);
    if (Exception) throw new Exception(this.message);
    throw new UnsupportedFailureMessage(this.message);
  }
}
