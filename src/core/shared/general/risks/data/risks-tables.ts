// CREATE statements of the risks catalogue, in creation order.
export const risksTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS risco (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS risco_perigo (
    id INTEGER,
    risco_id INT(12),
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    PRIMARY KEY (id, risco_id)
  )`,
];
