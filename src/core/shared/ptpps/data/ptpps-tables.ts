// CREATE statements of the permit table ptp and its child tables, in creation order. Every child row carries
// the permit's local id in ptp_id. Keys are chosen so that no two parts of a permit can overwrite each other:
// history entries have their own row id, performer-answer photos are keyed by their uuid and activity
// answers by their activity.
export const ptppsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS ptp (
    id INTEGER NULL,
    usuario_id INTEGER NOT NULL,
    local_id INTEGER PRIMARY KEY AUTOINCREMENT,
    codigo VARCHAR(255) NULL,
    uuid VARCHAR(255) NOT NULL,
    tipo VARCHAR(255) NOT NULL,
    possui_hpe INT(1) NOT NULL,
    atividade_rotina INT(1) NOT NULL,
    tem_iop INT(1) NOT NULL,
    tem_pop INT(1) NOT NULL,
    situacao VARCHAR(255) NOT NULL,
    termo_aceite VARCHAR(255) NULL,
    cuidado_adicional VARCHAR(255) NULL,
    sincronizado INT(1) NOT NULL,
    reprovado INT(1) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_aprovacao (
    ptp_id INTEGER PRIMARY KEY,
    tipo VARCHAR(255) NULL,
    motivo VARCHAR(255) NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_cancelamento (
    ptp_id INTEGER PRIMARY KEY,
    motivo VARCHAR(255) NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_log (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ptp_id INTEGER NOT NULL,
    tipo VARCHAR(255) NOT NULL,
    data DATETIME NULL,
    sincronizado INT(1) NULL,
    usuario_id INTEGER(11) NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_atividade (
    ptp_id INTEGER PRIMARY KEY,
    unidade_id INTEGER NOT NULL,
    area_id INTEGER NOT NULL,
    setor_id INTEGER NOT NULL,
    setor_nome VARCHAR(255) NOT NULL,
    setor_nome_hierarquico VARCHAR(255) NOT NULL,
    local VARCHAR(255) NOT NULL,
    data DATE NOT NULL,
    data_inicio DATETIME NOT NULL,
    data_termino DATETIME NULL,
    equipamento VARCHAR(255) NOT NULL,
    tag_referencia VARCHAR(255) NOT NULL,
    descricao_detalhada LONGTEXT NOT NULL,
    atividade_pessoal VARCHAR(255) NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_atividade_questionario (
    ptp_id INTEGER,
    ptp_atividade_id INTEGER NOT NULL,
    tipo VARCHAR(255) NOT NULL,
    resposta VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_atividade_id, tipo, ptp_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_atividade_atividade (
    ptp_id INTEGER,
    ptp_atividade_id INTEGER,
    atividade_id INTEGER,
    PRIMARY KEY (ptp_atividade_id, atividade_id, ptp_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_analise_basica_perigo (
    ptp_id INTEGER PRIMARY KEY,
    local_tarefa_oferece_perigo INT(1) NULL,
    local_tarefa_descricao VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_analise_basica_perigo_questionario (
    ptp_id INTEGER NOT NULL,
    pergunta_id INTEGER NOT NULL,
    resposta VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, pergunta_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_epi (
    ptp_id INTEGER PRIMARY KEY,
    outro VARCHAR(255) NULL,
    observacao VARCHAR(255) NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_epi_item (
    ptp_id INTEGER NOT NULL,
    ptp_epi_id INTEGER NOT NULL,
    epi_id INTEGER NOT NULL,
    PRIMARY KEY (ptp_epi_id, epi_id, ptp_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_perigo_risco (
    ptp_id INTEGER PRIMARY KEY,
    pae VARCHAR(255) NULL,
    radio_canal VARCHAR(255) NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_perigo_risco_item (
    id INTEGER PRIMARY KEY,
    ptp_id INTEGER NOT NULL,
    perigo_id INTEGER NOT NULL,
    risco_id INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_perigo_risco_item_medida_controle (
    ptp_id INTEGER NOT NULL,
    ptp_perigo_risco_item_id INTEGER NOT NULL,
    medida_controle_id INTEGER NOT NULL,
    PRIMARY KEY (ptp_perigo_risco_item_id, medida_controle_id, ptp_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_perigo_risco_outro (
    id INTEGER PRIMARY KEY,
    ptp_id INTEGER NOT NULL,
    ptp_perigo_risco_id INTEGER NOT NULL,
    perigo VARCHAR(255) NOT NULL,
    risco VARCHAR(255) NOT NULL,
    medida_controle VARCHAR(255) NOT NULL,
    CONSTRAINT fk_ptp_perigo_risco_outro_ptp_perigo_risco_id
      FOREIGN KEY (ptp_perigo_risco_id) REFERENCES ptp_perigo_risco (id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_verificacao_termino_trabalho (
    ptp_id INTEGER NOT NULL,
    pergunta_id INTEGER NOT NULL,
    resposta VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, pergunta_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_usuario (
    ptp_id INTEGER,
    permissao VARCHAR(255) NOT NULL,
    uuid VARCHAR(255),
    usuario_id INTEGER,
    tipo VARCHAR(255),
    nome VARCHAR(255),
    empresa VARCHAR(255),
    assinatura VARCHAR(255),
    assinatura_data VARCHAR(255),
    PRIMARY KEY (ptp_id, permissao, uuid)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_executante (
    usuario_id INTEGER,
    ptp_id INTEGER NOT NULL,
    uuid VARCHAR(255),
    permissao VARCHAR(255) NOT NULL,
    tipo VARCHAR(255) NULL,
    executante_id INTEGER NULL,
    nome VARCHAR(255) NULL,
    empresa VARCHAR(255) NULL,
    assinatura VARCHAR(255) NULL,
    assinatura_data VARCHAR(255) NULL,
    PRIMARY KEY (uuid, ptp_id, permissao, tipo)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_questionario_executante (
    ptp_id INTEGER NOT NULL,
    pergunta_id INTEGER NOT NULL,
    resposta VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, pergunta_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_questionario_executante_foto (
    ptp_id INTEGER NOT NULL,
    pergunta_id INTEGER NOT NULL,
    foto VARCHAR(255) NOT NULL,
    uuid VARCHAR(255) NOT NULL,
    nome VARCHAR(255) NOT NULL,
    arquivo VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, pergunta_id, uuid)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_questionario_atividade (
    ptp_id INTEGER NOT NULL,
    pergunta_id INTEGER NOT NULL,
    atividade_id INTEGER,
    resposta VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, pergunta_id, atividade_id)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_questionario_encerramento (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    ptp_id INTEGER NOT NULL,
    pergunta_id INTEGER NOT NULL,
    resposta VARCHAR(255) NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_aprovacao_foto (
    ptp_id INTEGER NOT NULL,
    uuid VARCHAR(255) NOT NULL,
    nome VARCHAR(255) NOT NULL,
    arquivo VARCHAR(255) NOT NULL,
    latitude VARCHAR(255) NOT NULL,
    longitude VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, uuid)
  )`,
  `CREATE TABLE IF NOT EXISTS ptp_analise_risco (
    ptp_id INTEGER NOT NULL,
    uuid VARCHAR(255) NOT NULL,
    nome VARCHAR(255) NOT NULL,
    arquivo VARCHAR(255) NOT NULL,
    PRIMARY KEY (ptp_id, uuid)
  )`,
];
