// CREATE statements of the colleague list, in creation order.
export const userListTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS usuario_lista (
    id INTEGER PRIMARY KEY,
    usuario_id INT(11) NOT NULL,
    matricula VARCHAR(255) NOT NULL,
    nome VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS usuario_lista_setor_alocado (
    id INTEGER,
    usuario_lista_id INT(11) NOT NULL,
    nome VARCHAR(255) NOT NULL,
    nomeHierarquico VARCHAR(255) NOT NULL,
    PRIMARY KEY (usuario_lista_id, id)
  )`,
  `CREATE TABLE IF NOT EXISTS usuario_lista_permissao (
    usuario_lista_id INT(11) NOT NULL,
    nome VARCHAR(255) NOT NULL,
    modulo VARCHAR(255) NOT NULL,
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (usuario_lista_id, nome, modulo)
  )`,
];
