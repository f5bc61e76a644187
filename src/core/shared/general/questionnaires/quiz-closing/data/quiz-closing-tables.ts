// CREATE statements of the closing questionnaire, in creation order.
export const quizClosingTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_encerramento (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    aPerguntaNaoPermiteNA TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_encerramento_permissao (
    questionario_encerramento_id INTEGER,
    nome VARCHAR(255),
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (questionario_encerramento_id, nome)
  )`,
];
