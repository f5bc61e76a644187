// CREATE statements of the performer questionnaire, in creation order.
export const quizPerformerTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_executante (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_executante_permissao (
    questionario_executante_id INTEGER,
    nome VARCHAR(255),
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (questionario_executante_id, nome)
  )`,
];
