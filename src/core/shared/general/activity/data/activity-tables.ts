// CREATE statements of the activity catalogue, in creation order.
export const activityTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS atividade (
    id INTEGER PRIMARY KEY,
    nome_pt_BR VARCHAR(255) NOT NULL,
    nome_en_US VARCHAR(255) NOT NULL,
    nome_es_ES VARCHAR(255) NOT NULL,
    nomeHierarquico_pt_BR VARCHAR(255) NOT NULL,
    nomeHierarquico_en_US VARCHAR(255) NOT NULL,
    nomeHierarquico_es_ES VARCHAR(255) NOT NULL,
    descricao_pt_BR VARCHAR(255),
    descricao_en_US VARCHAR(255),
    descricao_es_ES VARCHAR(255),
    imagem VARCHAR(255),
    cor VARCHAR(255)
  )`,
  `CREATE TABLE IF NOT EXISTS atividade_quantidade (
    atividade_id INT(11),
    nome VARCHAR(255),
    quantidade INTEGER NOT NULL,
    PRIMARY KEY (atividade_id, nome)
  )`,
  `CREATE TABLE IF NOT EXISTS atividade_quantidade_tipo (
    atividade_id INT(11),
    atividade_quantidade_nome VARCHAR(255),
    proprio INT(1) NOT NULL,
    executante INT(1) NOT NULL,
    PRIMARY KEY (atividade_id, atividade_quantidade_nome)
  )`,
];
