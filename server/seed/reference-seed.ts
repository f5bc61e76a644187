/*
 * Builds, from a numeric seed and a set of counts, the linked reference records that a server can
 * hand out: activities, dangers, risks, control measures, quizzes, sectors and colleagues.
 * buildReferenceData runs the builders in dependency order, because risks point at dangers,
 * measures at risks, and colleagues at sectors. Catalogues larger than their vocabulary repeat it
 * in rounds, with a place or number added to tell the copies apart. Links rest on ids that are
 * index + 1, so the id arithmetic and the builders must agree. Random draws come from generators
 * made per part, and their order decides the data.
 */
import { readDemoUsers, type DemoColleague } from './demo-colleagues';
import type {
  ActivityQuestionRecord,
  ActivityRecord,
  AllocatedSector,
  AnalysisCategoryRecord,
  ClosingQuestionRecord,
  ColleagueRecord,
  ControlMeasureRecord,
  DescribedRecord,
  EnergyCategoryRecord,
  EpiRecord,
  FlaggedQuestionRecord,
  ModulePermission,
  QuestionFlag,
  RiskRecord,
  SectorRecord,
  TermsRecord,
  Translated,
} from './reference-records';
import { SeededRandom } from './seeded-random';
import {
  ACTIVITY_FAMILIES,
  ACTIVITY_FOOTERS,
  ACTIVITY_QUESTIONS,
  APPROVAL_TERM,
  BASIC_ANALYSIS_CATEGORIES,
  CLOSING_QUESTIONS,
  CONTROL_MEASURES,
  DANGERS,
  ENERGY_CATEGORIES,
  EPIS,
  FIRST_NAMES,
  GENERAL_ACTIVITY_QUESTIONS,
  LOCATIONS,
  PERFORMER_QUESTIONS,
  PLANTS,
  SHARED_ENERGY_QUESTION,
  SURNAMES,
  VERIFICATION_QUESTIONS,
  type ActivityQuestionTemplate,
  type FlaggedQuestion,
  type Text3,
} from './reference-vocabulary';

/**
 * The keys also serve as the list of size names that parseSeedRequest accepts, checked against
 * SEED_SIZES.default, so a new count needs an entry in both scales.
 */
export interface SeedSizes {
  readonly activities: number;
  readonly dangers: number;
  readonly risks: number;
  readonly controlMeasures: number;
  readonly epis: number;
  readonly activityQuestions: number;
  readonly closingQuestions: number;
  readonly performerQuestions: number;
  readonly energyQuestions: number;
  readonly analysisQuestions: number;
  readonly verificationQuestions: number;
  /** Colleagues besides the demo users. */
  readonly colleagues: number;
}

export type SeedScale = 'default' | 'large';

/**
 * A count equal to its pool's length keeps the closing, performer and verification texts in round
 * 0, so each appears once without a place in front. Larger counts start further rounds of the same
 * texts.
 */
export const SEED_SIZES: Record<SeedScale, SeedSizes> = {
  default: {
    activities: 240,
    dangers: 200,
    risks: 300,
    controlMeasures: 300,
    epis: 150,
    activityQuestions: 140,
    closingQuestions: CLOSING_QUESTIONS.length,
    performerQuestions: PERFORMER_QUESTIONS.length,
    energyQuestions: ENERGY_CATEGORIES.reduce((sum, category) => sum + category.questions.length, 0),
    analysisQuestions: BASIC_ANALYSIS_CATEGORIES.reduce(
      (sum, category) => sum + category.questions.length,
      0,
    ),
    verificationQuestions: VERIFICATION_QUESTIONS.length,
    colleagues: 300,
  },
  // The benchmarks' data set.
  large: {
    activities: 5000,
    dangers: 2000,
    risks: 2000,
    controlMeasures: 2000,
    epis: 500,
    activityQuestions: 300,
    closingQuestions: 300,
    performerQuestions: 300,
    energyQuestions: 300,
    analysisQuestions: 300,
    verificationQuestions: 300,
    colleagues: 20000,
  },
};

/**
 * Enforced in parseSeedRequest alone; sizes handed straight to buildReferenceData are taken as
 * they come.
 */
export const MAX_SEED_SIZE = 100_000;
export const DEFAULT_SEED = 20261221;

export interface SeedOptions {
  readonly seed: number;
  readonly scale: SeedScale;
  /** Counts that replace those of the scale. */
  readonly sizes?: Partial<SeedSizes>;
  /**
   * When absent, buildReferenceData calls readDemoUsers. The order of the list matters: the index
   * of a user selects the entry in DEMO_PROFILES and DEMO_PLANTS.
   */
  readonly demoUsers?: readonly DemoColleague[];
}

/** A picture that the server hands out as a PNG file. */
export interface PictureSpec {
  readonly colour: string;
  /**
   * Activities use 0 and protective items 1 to 3, so consecutive items of one colour still get
   * different pictures.
   */
  readonly variant: number;
}

export interface ReferenceData {
  /**
   * The counts after the overrides were applied, not those of the bare scale.
   */
  readonly sizes: SeedSizes;
  readonly activities: readonly ActivityRecord[];
  readonly dangers: readonly DescribedRecord[];
  readonly risks: readonly RiskRecord[];
  readonly controlMeasures: readonly ControlMeasureRecord[];
  readonly epis: readonly EpiRecord[];
  readonly quizActivities: {
    readonly aAtividade: readonly ActivityQuestionRecord[];
    readonly aRodape: readonly FlaggedQuestionRecord[];
  };
  readonly quizClosing: readonly ClosingQuestionRecord[];
  readonly quizPerformer: readonly FlaggedQuestionRecord[];
  /** Null entries stand where the server's list has holes. */
  readonly quizEnergies: readonly (EnergyCategoryRecord | null)[];
  readonly quizBasicAnalysis: readonly (AnalysisCategoryRecord | null)[];
  readonly quizVerification: readonly FlaggedQuestionRecord[];
  readonly sectors: readonly SectorRecord[];
  readonly colleagues: readonly ColleagueRecord[];
  readonly terms: TermsRecord;
  /** Pictures by "atividade/<file>" or "epi/<file>". */
  readonly pictures: ReadonlyMap<string, PictureSpec>;
  /**
   * Both lookups filter by the plants the user belongs to. A list is made on the first call for a
   * user and the same array is returned afterwards, so callers must not change it.
   */
  sectorsOf(userId: number): readonly SectorRecord[];
  colleaguesOf(userId: number): readonly ColleagueRecord[];
}

/**
 * A Text3 is ordered Portuguese, English, Spanish; the index access in the other builders relies
 * on the same order.
 */
const tr = (text: Text3): Translated => ({ pt_BR: text[0], en_US: text[1], es_ES: text[2] });

/** The base text, or for later rounds the base told apart by a place ("– Caldeira 2", "Caldeira 2: "). */
function variant(base: Text3, round: number, style: 'suffix' | 'prefix'): Translated {
  if (round === 0) return tr(base);
  // Round 0 has already returned, so round 1 takes the first place. With 10 places, round 10 takes
  // the last one, and round 11 starts again at the first with cycle 1, which adds the mark " (2)"
  // and keeps the texts distinct.
  const place = LOCATIONS[(round - 1) % LOCATIONS.length];
  const cycle = Math.floor((round - 1) / LOCATIONS.length);
  const mark = cycle > 0 ? ` (${cycle + 1})` : '';
  const one = (i: 0 | 1 | 2) =>
    style === 'suffix' ? `${base[i]} – ${place[i]}${mark}` : `${place[i]}${mark}: ${base[i]}`;
  return { pt_BR: one(0), en_US: one(1), es_ES: one(2) };
}

/**
 * A flag that the template leaves undefined becomes 0, so the record still lists it by name.
 */
const flag = (nome: string, granted: boolean | undefined): QuestionFlag => ({
  nome,
  temPermissao: granted ? 1 : 0,
});

/**
 * Activity i belongs to family i % ACTIVITY_FAMILIES.length. buildQuizActivities works the family
 * out again from the id by the same formula, so changing the order here would attach questions to
 * the wrong kind of activity.
 */
function buildActivities(
  rng: SeededRandom,
  count: number,
  pictures: Map<string, PictureSpec>,
): ActivityRecord[] {
  const activities: ActivityRecord[] = [];
  for (let i = 0; i < count; i++) {
    const family = ACTIVITY_FAMILIES[i % ACTIVITY_FAMILIES.length];
    const round = Math.floor(i / ACTIVITY_FAMILIES.length);
    // Unlike variant, the first round is named after a place too, so round indexes LOCATIONS
    // directly. With 10 places, round 10 is the first to carry " (2)".
    const place = LOCATIONS[round % LOCATIONS.length];
    const cycle = Math.floor(round / LOCATIONS.length);
    const mark = cycle > 0 ? ` (${cycle + 1})` : '';
    const text = (k: 0 | 1 | 2) => `${family.name[k]} – ${place[k]}${mark}`;
    // The file belongs to the family, not the activity. Setting it again for later rounds writes
    // the same key and value, so the map holds at most one entry per family.
    const picture = `atividade-${family.slug}.png`;
    // The draws for one activity run in a fixed order: picture, team size, colour, then the two
    // "proprio" flags inside the literal. Moving, adding or dropping one changes the rest of the
    // catalogue for the same seed.
    const withPicture = rng.chance(0.9);
    if (withPicture) pictures.set(`atividade/${picture}`, { colour: family.colour, variant: 0 });
    // A family with a team of one could drop to zero through the random shift; the lower bound
    // keeps at least one executante.
    const executantes = Math.max(1, family.team.executante + rng.int(-1, 1));
    activities.push({
      id: i + 1,
      nome: { pt_BR: text(0), en_US: text(1), es_ES: text(2) },
      nomeHierarquico: {
        pt_BR: `${family.department[0]} / ${family.name[0]} / ${place[0]}${mark}`,
        en_US: `${family.department[1]} / ${family.name[1]} / ${place[1]}${mark}`,
        es_ES: `${family.department[2]} / ${family.name[2]} / ${place[2]}${mark}`,
      },
      descricao: {
        pt_BR: `${family.description[0]} Local: ${place[0]}.`,
        en_US: `${family.description[1]} Location: ${place[1]}.`,
        es_ES: `${family.description[2]} Lugar: ${place[2]}.`,
      },
      imagem: withPicture ? picture : null,
      cor: rng.chance(0.95) ? family.colour : null,
      aQuantidade: [
        { nome: 'executante', quantidade: executantes, tipo: { proprio: 1, executante: 1 } },
        {
          nome: 'vigia',
          quantidade: family.team.vigia,
          tipo: { proprio: rng.chance(0.7) ? 1 : 0, executante: 0 },
        },
        {
          nome: 'suporte',
          quantidade: family.team.suporte,
          tipo: { proprio: rng.chance(0.5) ? 1 : 0, executante: 0 },
        },
      ],
    });
  }
  return activities;
}

/** Entry i of a catalogue made of `bases`: its base and the round that tells its copies apart. */
const slot = (i: number, bases: number) => ({ base: i % bases, round: Math.floor(i / bases) });
/**
 * The inverse of slot, giving undefined for an entry the catalogue is too short to hold. With 10
 * bases, base 2 in round 1 is id 13: a catalogue of 20 has it, one of 12 does not.
 */
const idOf = (base: number, round: number, bases: number, count: number) => {
  const id = round * bases + base + 1;
  return id <= count ? id : undefined;
};

/**
 * Needs no generator: the text follows from the index alone, so the dangers are the same for every
 * seed.
 */
function buildDangers(count: number): DescribedRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const { base, round } = slot(i, DANGERS.length);
    return { id: i + 1, descricao: variant(DANGERS[base].text, round, 'suffix') };
  });
}

/**
 * All the dangers' risk texts in one flat list, each with the index of its danger. The position in
 * this list is the "base" of a risk, which buildControlMeasures uses to find risk ids.
 */
const RISK_BASES = DANGERS.flatMap((danger, dangerIndex) =>
  danger.risks.map((text) => ({ text, dangerIndex })),
);

/**
 * Links a risk to the first-round copy of its danger and, in later rounds, to the copy of the same
 * round. The set drops repeats and keeps insertion order. If the danger catalogue is too short to
 * hold either copy, aPerigo can stay empty.
 */
function buildRisks(rng: SeededRandom, count: number, dangers: readonly DescribedRecord[]): RiskRecord[] {
  const dangerId = (base: number, round: number) => idOf(base, round, DANGERS.length, dangers.length);
  return Array.from({ length: count }, (_, i) => {
    const { base, round } = slot(i, RISK_BASES.length);
    const { text, dangerIndex } = RISK_BASES[base];
    const linked = new Set<number>();
    for (const id of [dangerId(dangerIndex, 0), round > 0 ? dangerId(dangerIndex, round) : undefined]) {
      if (id !== undefined) linked.add(id);
    }
    // About one risk in five tries for a further copy of the same danger. The drawn round may lie
    // past the end of the catalogue, in which case idOf gives undefined and no link is added.
    if (rng.chance(0.2)) {
      const other = dangerId(dangerIndex, rng.int(1, 1 + Math.floor(dangers.length / DANGERS.length)));
      if (other !== undefined) linked.add(other);
    }
    return {
      id: i + 1,
      descricao: variant(text, round, 'suffix'),
      aPerigo: [...linked].map((id) => ({ perigo: dangers[id - 1] })),
    };
  });
}

/**
 * Links a measure to the risks of its dangers, as first-round copies and copies of its own round.
 * It must run after buildRisks, because it copies the risk texts into the links.
 */
function buildControlMeasures(count: number, risks: readonly RiskRecord[]): ControlMeasureRecord[] {
  const riskId = (base: number, round: number) => idOf(base, round, RISK_BASES.length, risks.length);
  const measures = Array.from({ length: count }, (_, i): ControlMeasureRecord => {
    const { base, round } = slot(i, CONTROL_MEASURES.length);
    const measure = CONTROL_MEASURES[base];
    const linked = new Set<number>();
    // The limit of six is filled in order: the measure's first danger comes first, and for each
    // risk the round 0 copy precedes the later one. A measure with many matching risks therefore
    // shows those of its leading dangers.
    for (const dangerIndex of measure.dangers) {
      RISK_BASES.forEach((risk, riskBase) => {
        if (risk.dangerIndex !== dangerIndex) return;
        for (const id of [riskId(riskBase, 0), round > 0 ? riskId(riskBase, round) : undefined]) {
          if (id !== undefined && linked.size < 6) linked.add(id);
        }
      });
    }
    // A catalogue cut short still gives every measure a risk to control.
    if (linked.size === 0 && risks.length > 0) linked.add((i % risks.length) + 1);
    return {
      id: i + 1,
      descricao: variant(measure.text, round, 'suffix'),
      aRisco: [...linked].map((id) => ({ risco: { id, descricao: risks[id - 1].descricao } })),
    };
  });
  // The company's server repeats a link now and then (a join over the measure's risk groups).
  const lockout = measures[5];
  // The check covers catalogues of fewer than six measures, and a measure without risks. The entry
  // is replaced by a copy whose last link equals its first, so readers of aRisco must cope with a
  // duplicate.
  if (lockout && lockout.aRisco.length > 0) {
    measures[5] = { ...lockout, aRisco: [...lockout.aRisco, lockout.aRisco[0]] };
  }
  return measures;
}

function buildEpis(rng: SeededRandom, count: number, pictures: Map<string, PictureSpec>): EpiRecord[] {
  return Array.from({ length: count }, (_, i) => {
    const { base, round } = slot(i, EPIS.length);
    const epi = EPIS[base];
    // Drawn in round 0 as well, where the text does not show it. Drawing it just for later rounds
    // would shift the random values that follow.
    const ca = rng.int(10000, 49999);
    const text = (k: 0 | 1 | 2) => (round === 0 ? epi.text[k] : `${epi.text[k]} – CA ${ca}`);
    const picture = `epi-${i + 1}.png`;
    const withPicture = rng.chance(0.92);
    // The variant cycles 1, 2, 3 by index: item 0 gets 1, item 2 gets 3 and item 3 gets 1 again.
    // Here each item has a file of its own, unlike the activities.
    if (withPicture) pictures.set(`epi/${picture}`, { colour: epi.colour, variant: (i % 3) + 1 });
    // About a tenth of the items get an empty permission list, which differs from an entry with
    // temPermissao 0: both cases occur in the data.
    const modules = rng.chance(0.1) ? [] : ['PTP', 'PTPE', 'PS'];
    return {
      id: i + 1,
      descricao: { pt_BR: text(0), en_US: text(1), es_ES: text(2) },
      imagem: withPicture ? picture : null,
      aPermissao: modules.map((modulo) => ({
        nome: 'Exibir',
        modulo,
        temPermissao: rng.chance(0.85) ? 1 : 0,
      })),
    };
  });
}

/**
 * Shared by general questions, headings and their children. Limits are filled in only for a
 * "Numérico" template that has a range; otherwise both are null, so the aValor object is present
 * in either case.
 */
function activityQuestion(
  id: number,
  template: ActivityQuestionTemplate,
  text: Translated,
  ordem: number,
  parent: number | null,
  activityIds: readonly number[],
): ActivityQuestionRecord {
  return {
    id,
    perguntaPaiId: parent,
    descricao: text,
    tipo: template.kind,
    ordem,
    aValor:
      template.kind === 'Numérico' && template.range
        ? { minimo: template.range[0], maximo: template.range[1] }
        : { minimo: null, maximo: null },
    aPermissao: [
      flag('permiteNA', template.allowsNA),
      flag('obrigatorioSim', template.requiresYes),
      flag('enviaImagem', template.photo),
    ],
    aAtividadeId: activityIds,
  };
}

/**
 * Fills the list to exactly count: general questions first, then one group per activity, made of a
 * heading and its family's questions. When the activities run out, the groups start over with a
 * place in front of the texts.
 */
function buildQuizActivities(count: number, activityCount: number): ReferenceData['quizActivities'] {
  const questions: ActivityQuestionRecord[] = [];
  // Ids follow the position in the list. Once the list is full the call does nothing, so the
  // callers need no check of their own, and the last group may be cut off after its heading.
  const add = (make: (id: number) => ActivityQuestionRecord) => {
    if (questions.length < count) questions.push(make(questions.length + 1));
  };
  // An empty activity list marks a question that is not tied to particular activities. These have
  // no parent and are numbered from 1.
  GENERAL_ACTIVITY_QUESTIONS.forEach((template, k) =>
    add((id) => activityQuestion(id, template, tr(template.text), k + 1, null, [])),
  );
  const families = ACTIVITY_FAMILIES.length;
  // Each pass adds at least one question, the heading or a general one, so the loop ends.
  for (let group = 0; questions.length < count; group++) {
    const first = group + 1;
    if (activityCount === 0) {
      // No catalogue to point at: only the questions every permit asks.
      const template = GENERAL_ACTIVITY_QUESTIONS[group % GENERAL_ACTIVITY_QUESTIONS.length];
      // Starts at 1 because the plain texts were already added above as round 0; starting at 0
      // would repeat them word for word.
      const round = 1 + Math.floor(group / GENERAL_ACTIVITY_QUESTIONS.length);
      add((id) =>
        activityQuestion(id, template, variant(template.text, round, 'prefix'), group + 1, null, []),
      );
      continue;
    }
    // With 240 activities, group 239 belongs to activity 240 in round 0, and group 240 goes back
    // to activity 1 in round 1.
    const activityId = ((first - 1) % activityCount) + 1;
    const round = Math.floor((first - 1) / activityCount);
    const family = (activityId - 1) % families;
    // Every seventh group asks only when a second activity of the next family is chosen too.
    const partner = activityId + 1 <= activityCount ? activityId + 1 : undefined;
    // Group 6 gets activities 7 and 8, group 13 gets 14 and 15. The last activity has no
    // successor, so its group keeps a single id.
    const ids = group % 7 === 6 && partner ? [activityId, partner] : [activityId];
    const set = ACTIVITY_QUESTIONS[ACTIVITY_FAMILIES[family].slug];
    // Set inside the callback below, because the id is known only when the question is really
    // added. If the list is full by then, the children are not added either, so the 0 does not end
    // up as a parent id.
    let heading = 0;
    // The heading is built like any question and then overridden with type "Categoria" and no
    // permissions. It takes ordem 1, which is why its children start at 2.
    add((id) => {
      heading = id;
      return {
        ...activityQuestion(
          id,
          { kind: 'Objetiva', text: set.heading },
          variant(set.heading, round, 'prefix'),
          1,
          null,
          ids,
        ),
        tipo: 'Categoria',
        aPermissao: [],
      };
    });
    set.questions.forEach((template, k) =>
      add((id) =>
        activityQuestion(id, template, variant(template.text, round, 'prefix'), k + 2, heading, ids),
      ),
    );
  }
  return {
    aAtividade: questions,
    aRodape: ACTIVITY_FOOTERS.map((text, k) => ({
      id: k + 1,
      descricao: tr(text),
      aPermissao: [flag('exibirImpressao', true)],
    })),
  };
}

/**
 * Returns the template and round beside each record, since buildQuizClosingPerformer needs them to
 * link closing questions to performer questions; other callers keep just the record.
 */
function flaggedQuestions<T extends FlaggedQuestion>(
  pool: readonly T[],
  count: number,
  flags: (question: T) => QuestionFlag[],
): { id: number; template: T; round: number; record: FlaggedQuestionRecord }[] {
  return Array.from({ length: count }, (_, i) => {
    const { base, round } = slot(i, pool.length);
    const template = pool[base];
    return {
      id: i + 1,
      template,
      round,
      record: { id: i + 1, descricao: variant(template.text, round, 'prefix'), aPermissao: flags(template) },
    };
  });
}

const answerFlags = (question: FlaggedQuestion) => [
  flag('permiteNA', question.allowsNA),
  flag('obrigatorioSim', question.requiresYes),
];

/**
 * Both lists are built together because a closing question can name a performer question by id.
 */
function buildQuizClosingPerformer(closingCount: number, performerCount: number) {
  const performer = flaggedQuestions(PERFORMER_QUESTIONS, performerCount, (question) => [
    ...answerFlags(question),
    flag('enviaImagem', question.photo),
    flag('enviaImagemObrigatorio', question.photoRequired),
  ]);
  const closing = flaggedQuestions(CLOSING_QUESTIONS, closingCount, (question) => [
    flag('permiteNA', question.allowsNA),
  ]).map(({ template, round, record }): ClosingQuestionRecord => {
    // An index into PERFORMER_QUESTIONS, not an id. The link goes to the copy of the same round:
    // with 8 performer texts, index 2 gives id 3 in round 0 and id 11 in round 1. If
    // performerCount is too small for that id, the list stays empty.
    const performerIndex = template.naWhenPerformerSaysNo;
    const performerId =
      performerIndex === undefined
        ? undefined
        : idOf(performerIndex, round, PERFORMER_QUESTIONS.length, performerCount);
    return { ...record, aPerguntaNaoPermiteNA: performerId === undefined ? [] : [performerId] };
  });
  return { closing, performer: performer.map((entry) => entry.record) };
}

/** Questions dealt round-robin to the categories, each category's own texts first. */
function categorised<C extends { readonly questions: readonly unknown[] }, Q>(
  categories: readonly C[],
  count: number,
  make: (category: C, question: number, round: number, id: number) => Q,
): Q[][] {
  const lists: Q[][] = categories.map(() => []);
  // With 3 categories, questions 0, 1 and 2 open the three lists and question 3 becomes the second
  // of the first list. Ids run across all categories. A category with 2 texts reaches its third
  // slot with j = 2, which is text 0 in round 1, so it is told apart by a place.
  for (let k = 0; k < count; k++) {
    const c = k % categories.length;
    const j = lists[c].length;
    const category = categories[c];
    lists[c].push(
      make(category, j % category.questions.length, Math.floor(j / category.questions.length), k + 1),
    );
  }
  return lists;
}

/** Where the server's category lists carry a null. */
const NULL_CATEGORY_AT = 3;

/**
 * Inserts the null rather than overwriting, so no category is lost, but those after the hole sit
 * one index later: category id 4 is at index 4. A list of exactly 3 gets the null at its end, and
 * a shorter one gets none.
 */
function withHole<T>(list: T[]): (T | null)[] {
  const copy: (T | null)[] = [...list];
  if (copy.length >= NULL_CATEGORY_AT) copy.splice(NULL_CATEGORY_AT, 0, null);
  return copy;
}

function buildQuizEnergies(count: number): (EnergyCategoryRecord | null)[] {
  // The dealt questions use ids 1 to count, so this is the first free one. With a count of 0 the
  // shared question is left out and the lists stay empty.
  const sharedId = count + 1;
  const lists = categorised(ENERGY_CATEGORIES, count, (category, question, round, id) => ({
    pergunta: { id, descricao: variant(category.questions[question], round, 'prefix') },
  }));
  return withHole(
    ENERGY_CATEGORIES.map((category, c) => ({
      categoria: { id: c + 1, descricao: tr(category.text) },
      // One lockout question stands in the first three categories under one id.
      aPergunta:
        c < 3 && count > 0
          ? [...lists[c], { pergunta: { id: sharedId, descricao: tr(SHARED_ENERGY_QUESTION) } }]
          : lists[c],
    })),
  );
}

function buildQuizBasicAnalysis(count: number): (AnalysisCategoryRecord | null)[] {
  const lists = categorised(BASIC_ANALYSIS_CATEGORIES, count, (category, question, round, id) => {
    const template = category.questions[question] as FlaggedQuestion;
    return {
      pergunta: { id, descricao: variant(template.text, round, 'prefix'), aPermissao: answerFlags(template) },
    };
  });
  return withHole(
    BASIC_ANALYSIS_CATEGORIES.map((category, c) => ({
      categoria: { id: c + 1, descricao: tr(category.text) },
      aPergunta: lists[c],
    })),
  );
}

const SECTOR_PERMISSIONS = ['Solicitar', 'Aprovar', 'Encerrar'] as const;
const SECTOR_MODULES = ['PTP', 'PTPE', 'PS'] as const;
/** A module name with a comma, which the app's grouped reads must keep whole. */
export const COMMA_MODULE = 'Trabalho em Altura, Espaço Confinado';
/** A permission name with a comma. */
export const COMMA_PERMISSION = 'Emitente, Substituto';

/**
 * A permission can be missing altogether (about 40%) or present but refused with 0. The second
 * draw happens only when the first succeeds, so the number of draws varies from sector to sector.
 */
function sectorPermissions(rng: SeededRandom): ModulePermission[] {
  const permissions: ModulePermission[] = [];
  for (const nome of SECTOR_PERMISSIONS) {
    for (const modulo of SECTOR_MODULES) {
      if (rng.chance(0.6)) permissions.push({ nome, modulo, temPermissao: rng.chance(0.85) ? 1 : 0 });
    }
  }
  return permissions;
}

interface SectorPlan {
  readonly name: string;
  /**
   * Set in planPlants for sectors claimed by a demo user; the others get theirs from take in
   * buildSectors.
   */
  id?: number;
  nomeHierarquico?: string;
}
interface PlantPlan {
  readonly unit: string;
  readonly areas: { readonly name: string; readonly sectors: SectorPlan[] }[];
}

/**
 * The plants' tree with the demo users' allocated sectors grafted in under their own ids and names, so the
 * colleague list and the sector list agree with the users fixture.
 */
function planPlants(demoUsers: readonly DemoColleague[]): { plan: PlantPlan[]; reserved: Set<number> } {
  // Fresh objects, because the grafting below writes to the sectors and pushes to the lists;
  // working on PLANTS itself would carry one build's changes into the next.
  const plan: PlantPlan[] = PLANTS.map((plant) => ({
    unit: plant.unit,
    areas: plant.areas.map((area) => ({ name: area.name, sectors: area.sectors.map((name) => ({ name })) })),
  }));
  const reserved = new Set<number>();
  for (const user of demoUsers) {
    const own = user.setorAlocado;
    // Users without a sector, or with an id that is not positive, are skipped. Two users in the
    // same sector graft it once.
    if (!own || own.id <= 0 || reserved.has(own.id)) continue;
    // A path of exactly three parts names its plant and area. Any other shape goes under the first
    // area of the first plant, while the sector keeps its own path text.
    const parts = own.nomeHierarquico.split(' / ');
    const [unitName, areaName] = parts.length === 3 ? parts : [plan[0].unit, plan[0].areas[0].name];
    let plant = plan.find((candidate) => candidate.unit === unitName);
    // Appended at the end, so the indexes of the plants from PLANTS stay as they are; DEMO_PLANTS
    // depends on them.
    if (!plant) plan.push((plant = { unit: unitName, areas: [] }));
    let area = plant.areas.find((candidate) => candidate.name === areaName);
    if (!area) plant.areas.push((area = { name: areaName, sectors: [] }));
    // A planned sector of the same name is reused if it has no id yet. One already claimed under
    // another id is left alone and a second sector of that name is added.
    let sector = area.sectors.find((candidate) => candidate.name === own.nome && candidate.id === undefined);
    if (!sector) area.sectors.push((sector = { name: own.nome }));
    sector.id = own.id;
    sector.nomeHierarquico = own.nomeHierarquico;
    reserved.add(own.id);
  }
  return { plan, reserved };
}

function buildSectors(
  rng: SeededRandom,
  demoUsers: readonly DemoColleague[],
): { sectors: SectorRecord[]; plantOf: Map<number, number> } {
  const { plan, reserved } = planPlants(demoUsers);
  let next = 1;
  // Hands out ids from 1 upwards, stepping over those the demo users' sectors hold: with 2
  // reserved, it gives 1, 3, 4.
  const take = () => {
    while (reserved.has(next)) next++;
    return next++;
  };
  const sectors: SectorRecord[] = [];
  const plantOf = new Map<number, number>();
  plan.forEach((plant, plantIndex) => {
    const add = (entry: Omit<SectorRecord, 'aPermissao'>) => {
      plantOf.set(entry.id, plantIndex);
      sectors.push({ ...entry, aPermissao: sectorPermissions(rng) });
    };
    const unitId = take();
    // The children's ids are settled before any record is added, because a parent's record lists
    // them in aSetorFilhoId and comes earlier in the output.
    const areas = plant.areas.map((area) => {
      const id = take();
      return { area, id, children: area.sectors.map((sector) => sector.id ?? take()) };
    });
    add({
      id: unitId,
      nome: plant.unit,
      tipo: 'Unidade',
      nomeHierarquico: plant.unit,
      nivel: 1,
      aSetorFilhoId: areas.map((a) => a.id),
    });
    for (const { area, id, children } of areas) {
      const path = `${plant.unit} / ${area.name}`;
      add({ id, nome: area.name, tipo: 'Área', nomeHierarquico: path, nivel: 2, aSetorFilhoId: children });
      area.sectors.forEach((sector, k) =>
        add({
          id: children[k],
          nome: sector.name,
          tipo: 'Setor',
          nomeHierarquico: sector.nomeHierarquico ?? `${path} / ${sector.name}`,
          nivel: 3,
          aSetorFilhoId: [],
        }),
      );
    }
  });
  // The first sector carries a module with a comma and, as the company's server sometimes sends it, one
  // permission twice.
  const first = sectors.findIndex((sector) => sector.tipo === 'Setor');
  if (first >= 0) {
    const extra = { nome: 'Solicitar', modulo: COMMA_MODULE, temPermissao: 1 };
    // The second copy is a separate object with equal content, so a reader has to compare name and
    // module to spot the repeat.
    sectors[first] = { ...sectors[first], aPermissao: [...sectors[first].aPermissao, extra, { ...extra }] };
  }
  return { sectors, plantOf };
}

type Profile = readonly (readonly [string, readonly string[]])[];
const ALL = ['PTP', 'PTPE', 'PS'] as const;
/**
 * The weights add up to 100, so they read as percentages. The last profile gives a colleague no
 * permissions at all.
 */
const PROFILES: readonly { weight: number; permissions: Profile }[] = [
  { weight: 45, permissions: [['Executante', ALL]] },
  {
    weight: 15,
    permissions: [
      ['Vigia', ['PTP', 'PTPE']],
      ['Executante', ['PTP']],
    ],
  },
  {
    weight: 8,
    permissions: [
      ['Suporte', ALL],
      ['Executante', ['PTPE']],
    ],
  },
  {
    weight: 16,
    permissions: [
      ['Solicitante', ALL],
      ['ResponsavelExecutante', ALL],
      ['ResponsavelEncerramento', ['PTP', 'PS']],
    ],
  },
  {
    weight: 11,
    permissions: [
      ['Aprovador', ALL],
      ['ResponsavelEncerramento', ['PTP', 'PTPE']],
      ['ResponsavelArea', ['PS']],
    ],
  },
  { weight: 5, permissions: [] },
];

/** What the demo users may do, in the fixture's order, so that each can fill a role on the others' permits. */
const DEMO_PROFILES: readonly Profile[] = [
  [
    ['Solicitante', ALL],
    ['ResponsavelExecutante', ALL],
    ['Executante', ['PTP']],
    ['Vigia', [COMMA_MODULE]],
  ],
  [
    ['Aprovador', ALL],
    ['ResponsavelEncerramento', ['PTP', 'PTPE']],
    ['ResponsavelArea', ['PS']],
    ['Solicitante', ['PTP']],
    [COMMA_PERMISSION, ['PTP']],
  ],
  [
    ['Executante', ALL],
    ['Vigia', ['PTP', 'PTPE']],
    ['Suporte', ['PTP']],
    ['ResponsavelExecutante', ['PTP']],
  ],
];

/**
 * granted is called once per name and module pair, so each permission is decided on its own rather
 * than the whole profile at once.
 */
function expand(profile: Profile, granted: () => number | string): ModulePermission[] {
  return profile.flatMap(([nome, modules]) =>
    modules.map((modulo) => ({ nome, modulo, temPermissao: granted() })),
  );
}

function pickProfile(rng: SeededRandom): Profile {
  let roll = rng.int(
    1,
    PROFILES.reduce((sum, profile) => sum + profile.weight, 0),
  );
  // Subtracts weights until the roll is used up. A roll of 61 becomes 16, then 1, then -7, which
  // selects the third profile; a roll of 60 reaches 0 at the second.
  for (const profile of PROFILES) {
    roll -= profile.weight;
    if (roll <= 0) return profile.permissions;
  }
  return [];
}

/** Colleagues' ids start well above the demo users'. */
const FIRST_COLLEAGUE_ID = 10001;

/**
 * Demo users come first, in their given order, followed by count generated colleagues. Names, ids
 * and registrations of the generated ones are checked against the demo users'.
 */
function buildColleagues(
  rng: SeededRandom,
  count: number,
  demoUsers: readonly DemoColleague[],
  sectors: readonly SectorRecord[],
): ColleagueRecord[] {
  const leaves = sectors.filter((sector) => sector.tipo === 'Setor');
  // Without a sector it returns id 0, which no sector has, because generated ids start at 1 and
  // grafted ones are positive.
  const allocated = (sector: SectorRecord | undefined): AllocatedSector =>
    sector
      ? { id: sector.id, nome: sector.nome, nomeHierarquico: sector.nomeHierarquico }
      : { id: 0, nome: '', nomeHierarquico: '' };
  // The index selects the profile; a demo user past the end of DEMO_PROFILES gets Executante for
  // all three modules. Their rights are all granted, with no random refusals.
  const colleagues: ColleagueRecord[] = demoUsers.map((user, index) => ({
    id: user.id,
    matricula: user.matricula,
    nome: user.nome,
    setorAlocado: user.setorAlocado ?? allocated(leaves[0]),
    aPermissao: expand(DEMO_PROFILES[index] ?? [['Executante', ALL]], () => 1),
  }));
  const names = new Set(colleagues.map((colleague) => colleague.nome));
  const registrations = new Set(colleagues.map((colleague) => colleague.matricula));
  const demoIds = new Set(demoUsers.map((user) => user.id));
  let registration = 200000;
  let nextId = FIRST_COLLEAGUE_ID;
  for (let i = 0; i < count; i++) {
    while (demoIds.has(nextId)) nextId++;
    let nome: string;
    // A taken name first gets one more surname. If that is taken too, the whole name is drawn
    // again, so the number of draws depends on the names already in use.
    do {
      const middle = rng.chance(0.55) ? ` ${rng.pick(SURNAMES)}` : '';
      nome = `${rng.pick(FIRST_NAMES)}${middle} ${rng.pick(SURNAMES)}`;
      if (names.has(nome)) nome = `${nome} ${rng.pick(SURNAMES)}`;
    } while (names.has(nome));
    // One name with a comma in it, for readers that split on commas. It is set after the loop, so
    // the draws stay the same as for any other colleague.
    if (i === 7) nome = 'Gonçalves Filho, Marcos';
    names.add(nome);
    // The number only grows, so generated registrations cannot repeat one another; the check is
    // there for those of the demo users, which are compared as text.
    do registration += rng.int(1, 9);
    while (registrations.has(String(registration)));
    registrations.add(String(registration));
    const permissions = new Map<string, ModulePermission>();
    // Now and then a flag comes as text, and a right is revoked.
    const granted = () => (rng.chance(0.94) ? (rng.chance(0.03) ? '1' : 1) : 0);
    for (const permission of expand(pickProfile(rng), granted)) {
      // The separator cannot be confused with the commas and spaces that names and modules
      // contain, and the two plain keys used below cannot match a key built here.
      permissions.set(`${permission.nome}\u0000${permission.modulo}`, permission);
    }
    // Hits colleagues 0, 40, 80 and so on, and the other case 20, 60, 100, so even a small data
    // set contains both comma permissions.
    if (i % 40 === 0)
      permissions.set('comma-name', { nome: COMMA_PERMISSION, modulo: 'PTP', temPermissao: 1 });
    if (i % 40 === 20)
      permissions.set('comma-module', { nome: 'Vigia', modulo: COMMA_MODULE, temPermissao: 1 });
    colleagues.push({
      id: nextId++,
      matricula: String(registration).padStart(6, '0'),
      nome,
      setorAlocado: allocated(rng.pick(leaves)),
      aPermissao: [...permissions.values()],
    });
  }
  return colleagues;
}

/**
 * Which plants (indexes into PLANTS) each demo user works at, in the fixture's order: the first sees every
 * plant, the others part of them, anyone else the first plant; each user also sees the plant of their sector.
 */
const DEMO_PLANTS: readonly (readonly number[] | 'all')[] = ['all', [0, 1], [0, 2]];

function sizesFor(options: SeedOptions): SeedSizes {
  const sizes = { ...SEED_SIZES[options.scale] } as Record<keyof SeedSizes, number>;
  // Skips undefined values, which a plain spread would copy over the scale's count. Writing to a
  // copy keeps SEED_SIZES unchanged for later builds.
  for (const [key, value] of Object.entries(options.sizes ?? {})) {
    if (value !== undefined) sizes[key as keyof SeedSizes] = value;
  }
  return sizes;
}

export function buildReferenceData(options: SeedOptions): ReferenceData {
  const sizes = sizesFor(options);
  // With a generator per part name, the number of draws in one builder does not move the values in
  // another: a larger activities count leaves the sectors as they were.
  const rng = (part: string) => SeededRandom.forPart(options.seed, part);
  const pictures = new Map<string, PictureSpec>();
  const activities = buildActivities(rng('activities'), sizes.activities, pictures);
  const dangers = buildDangers(sizes.dangers);
  const risks = buildRisks(rng('risks'), sizes.risks, dangers);
  const controlMeasures = buildControlMeasures(sizes.controlMeasures, risks);
  const epis = buildEpis(rng('epis'), sizes.epis, pictures);
  const { closing, performer } = buildQuizClosingPerformer(sizes.closingQuestions, sizes.performerQuestions);
  const demoUsers = options.demoUsers ?? readDemoUsers();
  const { sectors, plantOf } = buildSectors(rng('sectors'), demoUsers);
  const colleagues = buildColleagues(rng('colleagues'), sizes.colleagues, demoUsers, sectors);
  const demoIds = new Set(demoUsers.map((user) => user.id));
  // Looks up the demo user's plants by position and falls back to the first plant for anyone else,
  // unknown ids included. "all" reads the plants from plantOf, so it covers those grafted for demo
  // users. The plant of the user's own sector is then added: the second demo user sees plants 0
  // and 1, plus a third if the sector lies there.
  const plantsOf = (userId: number) => {
    const index = demoUsers.findIndex((user) => user.id === userId);
    const chosen = index >= 0 ? (DEMO_PLANTS[index] ?? [0]) : [0];
    const plants = new Set(chosen === 'all' ? plantOf.values() : chosen);
    const own = colleagues.find((colleague) => colleague.id === userId)?.setorAlocado.id;
    if (own !== undefined && plantOf.has(own)) plants.add(plantOf.get(own)!);
    return plants;
  };
  // Filled on demand by the two lookups below. The cached lists stay valid because sectors and
  // colleagues do not change after the build, and a reseed calls for a new ReferenceData.
  const sectorLists = new Map<number, readonly SectorRecord[]>();
  const colleagueLists = new Map<number, readonly ColleagueRecord[]>();

  return {
    sizes,
    activities,
    dangers,
    risks,
    controlMeasures,
    epis,
    quizActivities: buildQuizActivities(sizes.activityQuestions, activities.length),
    quizClosing: closing,
    quizPerformer: performer,
    quizEnergies: buildQuizEnergies(sizes.energyQuestions),
    quizBasicAnalysis: buildQuizBasicAnalysis(sizes.analysisQuestions),
    quizVerification: flaggedQuestions(VERIFICATION_QUESTIONS, sizes.verificationQuestions, answerFlags).map(
      (entry) => entry.record,
    ),
    sectors,
    colleagues,
    terms: { modulo: 'PTP', termo: tr(APPROVAL_TERM) },
    pictures,
    sectorsOf(userId) {
      let list = sectorLists.get(userId);
      if (!list) {
        const plants = plantsOf(userId);
        // The -1 stands for a sector without a plant; no plant has that index, so such a sector is
        // left out.
        list = sectors.filter((sector) => plants.has(plantOf.get(sector.id) ?? -1));
        sectorLists.set(userId, list);
      }
      return list;
    },
    colleaguesOf(userId) {
      let list = colleagueLists.get(userId);
      if (!list) {
        const plants = plantsOf(userId);
        // Demo users are in every list, so each can fill a role on another's permit.
        list = colleagues.filter(
          (colleague) =>
            demoIds.has(colleague.id) || plants.has(plantOf.get(colleague.setorAlocado.id) ?? -1),
        );
        colleagueLists.set(userId, list);
      }
      return list;
    },
  };
}

/** Reads QUOLT_SEED_SCALE ("default" or "large") and QUOLT_SEED (an integer). */
export function seedOptionsFromEnv(env: Record<string, string | undefined>): SeedOptions {
  const scale = env.QUOLT_SEED_SCALE === 'large' ? 'large' : 'default';
  // A missing or non-numeric variable becomes NaN and a fraction such as "12.5" is no integer;
  // both lead to DEFAULT_SEED instead of an error.
  const seed = Number(env.QUOLT_SEED);
  return { scale, seed: Number.isInteger(seed) ? seed : DEFAULT_SEED };
}

/** The body of a reseed request, checked: {seed?, scale?, sizes?}; a text tells what is wrong. */
export function parseSeedRequest(body: unknown): SeedOptions | string {
  // Returns at the first problem found, so callers tell success from failure by whether the result
  // is a string. Other top-level keys are ignored, and demoUsers cannot be set this way.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'O corpo deve ser um objeto';
  const { seed, scale, sizes } = body as Record<string, unknown>;
  // Only undefined counts as absent: an explicit null is rejected here, and likewise for scale and
  // sizes.
  if (seed !== undefined && !Number.isSafeInteger(seed)) return '"seed" deve ser um número inteiro';
  if (scale !== undefined && scale !== 'default' && scale !== 'large')
    return '"scale" deve ser "default" ou "large"';
  const chosen: Partial<Record<keyof SeedSizes, number>> = {};
  if (sizes !== undefined) {
    if (!sizes || typeof sizes !== 'object' || Array.isArray(sizes)) return '"sizes" deve ser um objeto';
    for (const [key, value] of Object.entries(sizes)) {
      if (!(key in SEED_SIZES.default)) return `Tamanho desconhecido: ${key}`;
      // Number.isInteger is false for anything that is not a number, so numeric text such as "5"
      // is refused and the casts after it hold.
      if (!Number.isInteger(value) || (value as number) < 0 || (value as number) > MAX_SEED_SIZE) {
        return `"${key}" deve ser um inteiro entre 0 e ${MAX_SEED_SIZE}`;
      }
      chosen[key as keyof SeedSizes] = value as number;
    }
  }
  // Without any overrides chosen is empty, and sizesFor then keeps the counts of the scale.
  return {
    seed: (seed as number | undefined) ?? DEFAULT_SEED,
    scale: (scale as SeedScale | undefined) ?? 'default',
    sizes: chosen,
  };
}
