// CREATE statements of the dangers catalogue, in creation order.
export const dangersTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS perigos (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
];
