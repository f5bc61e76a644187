// CREATE statements of the user's sectors, in creation order.
export const userSectorsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS usuario_setores (
    id INTEGER PRIMARY KEY,
    usuario_id INT(11) NOT NULL,
    nome VARCHAR(255) NOT NULL,
    tipo VARCHAR(20),
    nomeHierarquico VARCHAR(255) NOT NULL,
    nivel INT(11) NOT NULL,
    aSetorFilhoId TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS usuario_setores_permissao (
    usuario_setores_id INTEGER,
    nome VARCHAR(255) NOT NULL,
    modulo VARCHAR(255) NOT NULL,
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (usuario_setores_id, nome, modulo)
  )`,
];
