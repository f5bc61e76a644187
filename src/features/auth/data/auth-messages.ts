/** The sign-in's fixed texts. */
export const AuthMessages = {
  invalidCredentials: 'Usuário ou senha inválida. Verifique e tente novamente',
  userNotFound: 'Não foi possível encontrar o usuário',
  firstAccessNeedsConnection: 'É necessário conexão com a internet ao primeiro acesso',
  invalidAccessToken: 'Token de acesso não é válido',
  /** The text of `HttpConnectionException`. */
  serverUnreachable: 'Não foi possível conectar ao servidor. Verifique a conexão e tente novamente',
  noSignedInUser: 'Nenhum usuário conectado',
  unexpectedAnswer: 'Resposta inesperada do servidor',
  userRefreshCrashReason: 'Erro Atualização de Usuário',
} as const;
