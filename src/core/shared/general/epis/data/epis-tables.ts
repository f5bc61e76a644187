// CREATE statements of the EPI catalogue, in creation order.
export const episTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS epi (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    imagem VARCHAR(255)
  )`,
  `CREATE TABLE IF NOT EXISTS epi_permissao (
    epi_id INTEGER,
    nome VARCHAR(255),
    modulo VARCHAR(255),
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (epi_id, nome, modulo)
  )`,
];
