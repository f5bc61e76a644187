// CREATE statements of the control-measures catalogue, in creation order.
export const controlMeasureTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS medida_controle (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS medida_controle_risco (
    id INTEGER,
    medida_controle_id INT(11),
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    PRIMARY KEY (id, medida_controle_id)
  )`,
];
