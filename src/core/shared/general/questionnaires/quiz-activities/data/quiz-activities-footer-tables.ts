// CREATE statements of the activities questionnaire's footer, in creation order.
export const quizActivitiesFooterTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_atividades_footer (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_atividades_footer_permissao (
    questionario_atividades_footer_id INTEGER,
    nome VARCHAR(255) NOT NULL,
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (questionario_atividades_footer_id, nome)
  )`,
];
