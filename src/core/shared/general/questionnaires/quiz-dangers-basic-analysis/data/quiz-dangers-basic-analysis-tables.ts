// CREATE statements of the basic danger analysis questionnaire, in creation order.
export const quizDangersBasicAnalysisTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_analise_basica_perigos_categoria (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_analise_basica_perigos_pergunta (
    id INTEGER,
    questionario_analise_basica_perigos_id INTEGER,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    PRIMARY KEY (id, questionario_analise_basica_perigos_id)
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_analise_basica_perigos_pergunta_permissao (
    questionario_analise_basica_perigos_pergunta_id INTEGER,
    nome VARCHAR(255) NOT NULL,
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (questionario_analise_basica_perigos_pergunta_id, nome)
  )`,
];
