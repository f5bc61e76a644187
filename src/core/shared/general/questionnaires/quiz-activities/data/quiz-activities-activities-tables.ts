// CREATE statements of the activities questionnaire's questions (questionario_atividades_atividades first).
export const quizActivitiesActivitiesTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_atividades_atividades (
    id INTEGER PRIMARY KEY,
    perguntaPaiId INTEGER,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    tipo VARCHAR(20) NOT NULL,
    ordem INTEGER,
    aAtividadeId TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_atividades_atividades_valor (
    questionario_atividades_atividades_id INTEGER PRIMARY KEY,
    minimo FLOAT,
    maximo FLOAT
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_atividades_atividades_permissao (
    questionario_atividades_atividades_id INTEGER,
    nome VARCHAR(255) NOT NULL,
    temPermissao INT(1) NOT NULL,
    PRIMARY KEY (questionario_atividades_atividades_id, nome)
  )`,
];
