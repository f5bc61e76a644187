/** The reference records as the server speaks them (JSON keys of the company's API). */

export interface Translated {
  readonly pt_BR: string;
  readonly en_US: string;
  readonly es_ES: string;
}

export interface ActivityRecord {
  readonly id: number;
  readonly nome: Translated;
  readonly nomeHierarquico: Translated;
  readonly descricao: Translated;
  /** The picture's file name; the answer turns it into an address on the requesting server. */
  readonly imagem: string | null;
  readonly cor: string | null;
  /**
   * The seed lists the roles in the fixed order executante, vigia, suporte, with whole quantities
   * from 0 up.
   */
  readonly aQuantidade: readonly {
    readonly nome: string;
    readonly quantidade: number;
    readonly tipo: { readonly proprio: number; readonly executante: number };
  }[];
}

export interface DescribedRecord {
  readonly id: number;
  readonly descricao: Translated;
}

/**
 * Each link carries a copy of the danger's description beside its id, and the copy must match the
 * danger list.
 */
export interface RiskRecord extends DescribedRecord {
  readonly aPerigo: readonly { readonly perigo: DescribedRecord }[];
}

export interface ControlMeasureRecord extends DescribedRecord {
  readonly aRisco: readonly { readonly risco: DescribedRecord }[];
}

export interface ModulePermission {
  readonly nome: string;
  readonly modulo: string;
  /** The server sends 1 or 0, now and then as text. */
  readonly temPermissao: number | string;
}

export interface EpiRecord extends DescribedRecord {
  readonly imagem: string | null;
  readonly aPermissao: readonly ModulePermission[];
}

export interface QuestionFlag {
  readonly nome: string;
  readonly temPermissao: number;
}

/**
 * A parent id must belong to a question of kind "Categoria" in the same list.
 */
export interface ActivityQuestionRecord {
  readonly id: number;
  readonly perguntaPaiId: number | null;
  readonly descricao: Translated;
  /** "Data" stands for a kind the app does not know. */
  readonly tipo: 'Objetiva' | 'Numérico' | 'Descritiva' | 'Categoria' | 'Data';
  readonly ordem: number | null;
  /**
   * Both bounds are null unless the kind is "Numérico", where minimo must be below maximo.
   */
  readonly aValor: { readonly minimo: number | null; readonly maximo: number | null };
  readonly aPermissao: readonly QuestionFlag[];
  readonly aAtividadeId: readonly number[];
}

export interface FlaggedQuestionRecord extends DescribedRecord {
  readonly aPermissao: readonly QuestionFlag[];
}

/**
 * The listed ids are those of performer questions, not of other closing questions.
 */
export interface ClosingQuestionRecord extends FlaggedQuestionRecord {
  readonly aPerguntaNaoPermiteNA: readonly number[];
}

/**
 * One question may stand in several energy categories, but not twice in the same one.
 */
export interface EnergyCategoryRecord {
  readonly categoria: DescribedRecord;
  readonly aPergunta: readonly { readonly pergunta: DescribedRecord }[];
}

/**
 * Unlike in the energy categories, a question id may appear in just one category of the whole
 * analysis list.
 */
export interface AnalysisCategoryRecord {
  readonly categoria: DescribedRecord;
  readonly aPergunta: readonly { readonly pergunta: FlaggedQuestionRecord }[];
}

/**
 * A short copy of a sector of type "Setor"; its path must equal the one in the sector list.
 */
export interface AllocatedSector {
  readonly id: number;
  readonly nome: string;
  readonly nomeHierarquico: string;
}

export interface ColleagueRecord {
  readonly id: number;
  readonly matricula: string;
  readonly nome: string;
  readonly setorAlocado: AllocatedSector;
  readonly aPermissao: readonly ModulePermission[];
}

export interface SectorRecord {
  readonly id: number;
  readonly nome: string;
  readonly tipo: 'Unidade' | 'Área' | 'Setor';
  readonly nomeHierarquico: string;
  readonly nivel: number;
  /**
   * Children are exactly one level down, Unidade to Área to Setor, and a child's path begins with
   * its parent's path followed by " / ".
   */
  readonly aSetorFilhoId: readonly number[];
  readonly aPermissao: readonly ModulePermission[];
}

export interface TermsRecord {
  readonly modulo: string;
  readonly termo: Translated;
}
