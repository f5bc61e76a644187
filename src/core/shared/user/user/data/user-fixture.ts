/** A user as the server describes them, for tests; overrides replace top-level parts or "usuario" keys. */
export function userMap(overrides: Record<string, unknown> = {}, usuario: Record<string, unknown> = {}) {
  // The id 7.9 shows truncation to 7, and the second activity has no "aPermissao" to exercise the
  // optional list. Overrides are spread last and replace a whole part: an override of "usuario"
  // discards the second argument, and an undefined value makes that part read as absent.
  return {
    usuario: {
      id: 7.9,
      matricula: '0007',
      nome: 'Ana',
      senha: 'abc',
      email: 'a@x',
      foto: 'documents/usuario/a.png',
      ...usuario,
    },
    autenticacao: {
      client_id: 'id',
      client_secret: 'secret',
      grant_types: 'client_credentials',
      access_token: 'tok',
      expires_in: 3600,
      token_type: 'Bearer',
    },
    setorAlocado: { id: 10, nome: 'Manutenção', nomeHierarquico: 'Norte / Manutenção' },
    nivel: { id: 2, nome: 'Supervisor' },
    aPermissao: [{ nome: 'Solicitar', modulo: 'PTP', temPermissao: 1 }],
    aAtividade: [
      { id: 1, nome: 'Altura', aPermissao: [{ nome: 'Solicita', temPermissao: 1 }] },
      { id: 2, nome: 'Quente' },
    ],
    ...overrides,
  };
}
