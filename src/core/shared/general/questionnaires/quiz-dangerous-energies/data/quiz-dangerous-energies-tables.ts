// CREATE statements of the dangerous-energies questionnaire, in creation order.
export const quizDangerousEnergiesTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS questionario_energias_perigosas_categoria (
    id INTEGER PRIMARY KEY,
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS questionario_energias_perigosas_pergunta (
    id INT(11),
    questionario_energias_perigosas_categoria_id INT(11),
    descricao_pt_BR VARCHAR(255) NOT NULL,
    descricao_en_US VARCHAR(255) NOT NULL,
    descricao_es_ES VARCHAR(255) NOT NULL,
    PRIMARY KEY (id, questionario_energias_perigosas_categoria_id)
  )`,
];
