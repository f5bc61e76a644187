// CREATE statements of the end-of-work verification questionnaire, in creation order.
export const quizVerificationFinishedTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_verificacao_termino (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_verificacao_termino_permissao (
    questionario_verificacao_termino_id INTEGER,
    nome VARCHAR(255) NOT NULL,
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (questionario_verificacao_termino_id, nome)
  )`,
];
