/*
 * Checks generated reference data at several scales, along with the reading of demo users and of
 * seed options. problemsOf holds the rules that must be true of any data set and returns the
 * broken ones as text, so one assertion covers a whole build. The later cases pin what those rules
 * leave open: exact sizes, repeatability, deliberate irregularities and what each user may see.
 * Most of them build from the same three demo users, whose ids and sectors the expectations rely
 * on.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_DEMO_USERS, readDemoUsers, type DemoColleague } from './demo-colleagues';
import type { ModulePermission, QuestionFlag } from './reference-records';
import {
  buildReferenceData,
  COMMA_MODULE,
  COMMA_PERMISSION,
  parseSeedRequest,
  SEED_SIZES,
  seedOptionsFromEnv,
  type ReferenceData,
} from './reference-seed';

const LANGUAGES = ['pt_BR', 'en_US', 'es_ES'] as const;

/** Every object with a "pt_BR" key anywhere in a value. */
function translatedTexts(value: unknown, found: Record<string, unknown>[] = []): Record<string, unknown>[] {
  // The recursion shares one result array. The arrow function matters: passing translatedTexts
  // itself to forEach would hand it the index as its second argument.
  if (Array.isArray(value)) value.forEach((item) => translatedTexts(item, found));
  else if (value && typeof value === 'object') {
    // A translated text is a leaf and is not searched further. Functions in the data set, such as
    // colleaguesOf, are not objects to typeof and are passed over.
    if ('pt_BR' in value) found.push(value as Record<string, unknown>);
    else Object.values(value).forEach((child) => translatedTexts(child, found));
  }
  return found;
}

/**
 * Gives one entry for each occurrence after the first, so the keys 4, 4, 4 yield [4, 4]. Some
 * tests below count on that length. A number and its text form count as different keys.
 */
function duplicates<T>(items: readonly T[], key: (item: T) => string | number): (string | number)[] {
  const seen = new Set<string | number>();
  const repeated: (string | number)[] = [];
  for (const item of items) {
    const k = key(item);
    if (seen.has(k)) repeated.push(k);
    seen.add(k);
  }
  return repeated;
}

/**
 * Question flags must be numbers, whereas module permissions may also come as the text '1' or '0'.
 * A boolean fails both tests.
 */
const isFlag = (flag: QuestionFlag) => flag.temPermissao === 0 || flag.temPermissao === 1;
const isGrant = (permission: ModulePermission) => ['1', '0', 1, 0].includes(permission.temPermissao);

/** What the app's readers rely on, as a list of problems (empty when the data set is sound). */
function problemsOf(data: ReferenceData): string[] {
  const problems: string[] = [];
  // A broken rule is noted and the run goes on, so one failure report names all problems. Because
  // nothing stops here, later lines must cope with lookups that found nothing, hence their
  // optional chaining.
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  for (const text of translatedTexts(data)) {
    for (const language of LANGUAGES) {
      const value = text[language];
      // A value that is not a string is reported by this check alone, since the length check lets
      // non-strings pass.
      check(
        typeof value === 'string' && value.trim() !== '',
        `text without ${language}: ${JSON.stringify(text)}`,
      );
      // The app's columns are VARCHAR(255).
      check(typeof value !== 'string' || value.length <= 255, `text over 255 characters: ${String(value)}`);
    }
  }

  // Ids must be unique within a list, while two lists may use the same number. Questions nested in
  // categories are not here and are compared further down.
  const lists: Record<string, readonly { readonly id: number }[]> = {
    activities: data.activities,
    dangers: data.dangers,
    risks: data.risks,
    controlMeasures: data.controlMeasures,
    epis: data.epis,
    activityQuestions: data.quizActivities.aAtividade,
    footers: data.quizActivities.aRodape,
    closing: data.quizClosing,
    performer: data.quizPerformer,
    verification: data.quizVerification,
    sectors: data.sectors,
    colleagues: data.colleagues,
  };
  for (const [name, list] of Object.entries(lists)) {
    check(duplicates(list, (item) => item.id).length === 0, `${name} repeat ids`);
    // An empty list passes, because every() is true when there is nothing to test; the data set
    // with all sizes at zero depends on this.
    check(
      list.every((item) => Number.isInteger(item.id) && item.id > 0),
      `${name} have an id that is not a positive integer`,
    );
  }

  const dangers = new Map(data.dangers.map((danger) => [danger.id, danger]));
  for (const risk of data.risks) {
    for (const { perigo } of risk.aPerigo) {
      // Comparing the text as well as looking up the id catches a link whose copied description
      // differs from the danger's. An unknown id gives undefined, which equals no description.
      check(
        dangers.get(perigo.id)?.descricao.pt_BR === perigo.descricao.pt_BR,
        `risk ${risk.id} links an unknown danger`,
      );
    }
  }
  const risks = new Map(data.risks.map((risk) => [risk.id, risk]));
  for (const measure of data.controlMeasures) {
    // A measure without risks is accepted only when the data set has no risks at all to link.
    check(measure.aRisco.length > 0 || data.risks.length === 0, `measure ${measure.id} controls no risk`);
    for (const { risco } of measure.aRisco) {
      check(
        risks.get(risco.id)?.descricao.es_ES === risco.descricao.es_ES,
        `measure ${measure.id} links an unknown risk`,
      );
    }
  }

  const pictures = data.pictures;
  for (const activity of data.activities) {
    // The key has the form kind/name, the same one the picture route builds from its path, so a
    // picture missing here would be answered with 404.
    check(
      activity.imagem === null || pictures.has(`atividade/${activity.imagem}`),
      `activity ${activity.id} has no picture file`,
    );
    // Joining the names tests presence, order and absence of further roles in one comparison.
    check(
      activity.aQuantidade.map((role) => role.nome).join() === 'executante,vigia,suporte',
      `activity ${activity.id} roles`,
    );
    check(
      activity.aQuantidade.every(
        (role) =>
          Number.isInteger(role.quantidade) && role.quantidade >= 0 && [0, 1].includes(role.tipo.proprio),
      ),
      `activity ${activity.id} quantities`,
    );
  }
  for (const epi of data.epis) {
    check(epi.imagem === null || pictures.has(`epi/${epi.imagem}`), `EPI ${epi.id} has no picture file`);
    // The pair of name and module identifies a permission, so the same name under two modules is
    // no repeat.
    check(
      duplicates(epi.aPermissao, (p) => `${p.nome}|${p.modulo}`).length === 0,
      `EPI ${epi.id} repeats a permission`,
    );
    check(epi.aPermissao.every(isGrant), `EPI ${epi.id} flag`);
  }

  const activityIds = new Set(data.activities.map((activity) => activity.id));
  const questions = data.quizActivities.aAtividade;
  // Only questions of kind "Categoria" can be parents, so a parent id pointing to an ordinary
  // question is reported just like an unknown one.
  const headings = new Set(questions.filter((q) => q.tipo === 'Categoria').map((q) => q.id));
  for (const question of questions) {
    // A question with an empty activity list passes, and the seed does contain such questions.
    check(
      question.aAtividadeId.every((id) => activityIds.has(id)),
      `question ${question.id} names an unknown activity`,
    );
    check(
      question.perguntaPaiId === null || headings.has(question.perguntaPaiId),
      `question ${question.id} parent`,
    );
    check(question.ordem === null || Number.isInteger(question.ordem), `question ${question.id} order`);
    check(question.aPermissao.every(isFlag), `question ${question.id} flag`);
    check(
      duplicates(question.aPermissao, (flag) => flag.nome).length === 0,
      `question ${question.id} repeats a flag`,
    );
    const { minimo, maximo } = question.aValor;
    if (question.tipo === 'Numérico') {
      // The bounds must differ: a range from 5 to 5 is reported. For the other kinds even a single
      // bound counts as a problem.
      check(
        typeof minimo === 'number' && typeof maximo === 'number' && minimo < maximo,
        `question ${question.id} range`,
      );
    } else {
      check(minimo === null && maximo === null, `question ${question.id} has a range`);
    }
  }

  const performerIds = new Set(data.quizPerformer.map((question) => question.id));
  for (const question of data.quizClosing) {
    check(
      question.aPerguntaNaoPermiteNA.every((id) => performerIds.has(id)),
      `closing ${question.id} names an unknown question`,
    );
  }
  // The category list can contain null, so a missing category adds an empty array. Activity
  // questions are absent because their flags were checked in the loop above.
  const flagged = [
    ...data.quizClosing,
    ...data.quizPerformer,
    ...data.quizVerification,
    ...data.quizBasicAnalysis.flatMap((category) => category?.aPergunta.map((entry) => entry.pergunta) ?? []),
  ];
  for (const question of flagged) {
    check(question.aPermissao.every(isFlag), `question ${question.id} flag`);
    check(
      duplicates(question.aPermissao, (flag) => flag.nome).length === 0,
      `question ${question.id} repeats a flag`,
    );
  }
  for (const categories of [data.quizEnergies, data.quizBasicAnalysis]) {
    const present = categories.filter((category) => category !== null);
    check(duplicates(present, (category) => category.categoria.id).length === 0, 'categories repeat ids');
    for (const category of present) {
      // Repeats are looked for inside one category at a time, since an energy question may stand
      // in several. The stricter rule for the basic analysis follows separately.
      check(
        duplicates(category.aPergunta, (entry) => entry.pergunta.id).length === 0,
        `category ${category.categoria.id} repeats a question`,
      );
    }
  }
  // The basic analysis keys flags by question id alone: one id under two categories would merge their flags.
  const analysisIds = data.quizBasicAnalysis.flatMap(
    (category) => category?.aPergunta.map((e) => e.pergunta.id) ?? [],
  );
  check(
    duplicates(analysisIds, (id) => id).length === 0,
    'a basic-analysis question stands in two categories',
  );

  const sectors = new Map(data.sectors.map((sector) => [sector.id, sector]));
  // A Setor has no level below it. If it lists a known child, the type check fails; if it lists an
  // unknown one, undefined matches undefined here, but the path check below falls back to false
  // and reports it.
  const childType = { Unidade: 'Área', Área: 'Setor', Setor: undefined } as const;
  for (const sector of data.sectors) {
    for (const childId of sector.aSetorFilhoId) {
      const child = sectors.get(childId);
      check(child?.tipo === childType[sector.tipo], `sector ${sector.id} lists ${childId} as its child`);
      check(
        child?.nomeHierarquico.startsWith(`${sector.nomeHierarquico} / `) ?? false,
        `sector ${childId} path`,
      );
    }
    check(sector.aPermissao.every(isGrant), `sector ${sector.id} flag`);
  }
  // These levels are required even when all sizes are zero and there are no demo users, so a data
  // set without plants is a problem.
  for (const tipo of ['Unidade', 'Área', 'Setor']) {
    check(
      data.sectors.some((sector) => sector.tipo === tipo),
      `no sector of level ${tipo}`,
    );
  }

  for (const colleague of data.colleagues) {
    const sector = sectors.get(colleague.setorAlocado.id);
    // Colleagues belong to the lowest level only; a unit or an area as allocation is reported, and
    // so is an id missing from the sector list.
    check(sector?.tipo === 'Setor', `colleague ${colleague.id} is allocated to ${colleague.setorAlocado.id}`);
    check(
      sector?.nomeHierarquico === colleague.setorAlocado.nomeHierarquico,
      `colleague ${colleague.id} sector path`,
    );
    check(colleague.aPermissao.every(isGrant), `colleague ${colleague.id} flag`);
    check(
      duplicates(colleague.aPermissao, (p) => `${p.nome}|${p.modulo}`).length === 0,
      `colleague ${colleague.id} repeats a permission`,
    );
  }
  // Registration numbers are compared across all colleagues, which also catches a generated one
  // that collides with a demo user's.
  check(
    duplicates(data.colleagues, (colleague) => colleague.matricula).length === 0,
    'registration numbers repeat',
  );
  return problems;
}

/**
 * The three users cover different cases: a sector in the first plant's unit, a sector that the
 * plants lack, and no sector at all. Changing an id, a name or a path here breaks assertions
 * further down.
 */
const DEMO: readonly DemoColleague[] = [
  {
    id: 101,
    matricula: '1001',
    nome: 'Ana Souza',
    setorAlocado: {
      id: 10,
      nome: 'Manutenção Mecânica',
      nomeHierarquico: 'Unidade Norte / Área Industrial / Manutenção Mecânica',
    },
  },
  {
    id: 102,
    matricula: '1002',
    nome: 'Bruno Lima',
    setorAlocado: {
      id: 27,
      nome: 'Oficina Nova',
      nomeHierarquico: 'Unidade Sul / Área de Apoio / Oficina Nova',
    },
  },
  { id: 103, matricula: '1003', nome: 'Carla Mendes' },
];

describe('reference seed', () => {
  // The tiny case asks for five risks but no dangers, so risks must be built with nothing to link.
  // The empty case takes its keys from SEED_SIZES, so a newly added size is set to zero there
  // without an edit.
  it.each([
    ['default', { seed: 7, scale: 'default' as const, demoUsers: DEMO }],
    ['large', { seed: 7, scale: 'large' as const, demoUsers: DEMO }],
    [
      'tiny',
      {
        seed: 7,
        scale: 'default' as const,
        demoUsers: DEMO,
        sizes: { activities: 3, risks: 5, dangers: 0, colleagues: 2 },
      },
    ],
    [
      'empty',
      {
        seed: 7,
        scale: 'default' as const,
        demoUsers: [],
        sizes: Object.fromEntries(Object.keys(SEED_SIZES.default).map((k) => [k, 0])),
      },
    ],
  ])('gives a %s data set that the app can read whole', (_name, options) => {
    // Comparing with an empty array rather than testing the length makes a failure print the
    // problems themselves.
    expect(problemsOf(buildReferenceData(options))).toEqual([]);
  });

  it('has the sizes of its scale', () => {
    const data = buildReferenceData({ seed: 1, scale: 'large', demoUsers: DEMO });
    // The set counts a question once however many energy categories it stands in.
    const energyQuestions = new Set(
      data.quizEnergies.flatMap((c) => c?.aPergunta.map((e) => e.pergunta.id) ?? []),
    );
    // Demo users come on top of the configured number of colleagues and are subtracted. The
    // distinct energy questions likewise exceed their size by one. Since the whole object is
    // compared, a size added to SEED_SIZES needs its count here too.
    expect({
      activities: data.activities.length,
      dangers: data.dangers.length,
      risks: data.risks.length,
      controlMeasures: data.controlMeasures.length,
      epis: data.epis.length,
      activityQuestions: data.quizActivities.aAtividade.length,
      closingQuestions: data.quizClosing.length,
      performerQuestions: data.quizPerformer.length,
      energyQuestions: energyQuestions.size - 1,
      analysisQuestions: data.quizBasicAnalysis.reduce((sum, c) => sum + (c?.aPergunta.length ?? 0), 0),
      verificationQuestions: data.quizVerification.length,
      colleagues: data.colleagues.length - DEMO.length,
    }).toEqual(SEED_SIZES.large);
    // Every colleague of the first demo user's three plants, with permissions.
    expect(data.colleaguesOf(101)).toHaveLength(20000 + DEMO.length);
    // The bound applies to the sum, so a single colleague may hold few permissions or none.
    expect(data.colleagues.reduce((sum, c) => sum + c.aPermissao.length, 0)).toBeGreaterThan(40000);
  });

  it('is the same for the same seed and differs for another', () => {
    // Comparing the JSON text makes the order of records and keys count as well as their values.
    // Functions are left out of JSON and so are not compared.
    const build = (seed: number) =>
      JSON.stringify(buildReferenceData({ seed, scale: 'default', demoUsers: DEMO }));
    expect(build(42)).toBe(build(42));
    expect(build(43)).not.toBe(build(42));
  });

  it('has every kind of question the editors handle', () => {
    const data = buildReferenceData({ seed: 1, scale: 'default', demoUsers: DEMO });
    const kinds = new Set(data.quizActivities.aAtividade.map((question) => question.tipo));
    // "Data" is a kind the app does not know: it asks it as text.
    expect([...kinds].sort()).toEqual(['Categoria', 'Data', 'Descritiva', 'Numérico', 'Objetiva']);
    // Both unusual shapes must occur: a question tied to no activity and one shared by several.
    expect(data.quizActivities.aAtividade.some((q) => q.aAtividadeId.length === 0)).toBe(true);
    expect(data.quizActivities.aAtividade.some((q) => q.aAtividadeId.length > 1)).toBe(true);
    expect(data.quizClosing.some((q) => q.aPerguntaNaoPermiteNA.length > 0)).toBe(true);
    // Only granted flags are collected, so a flag that is present everywhere but set to 0 would be
    // missing from the expected list.
    const performerFlags = new Set(
      data.quizPerformer.flatMap((q) => q.aPermissao.filter((f) => f.temPermissao).map((f) => f.nome)),
    );
    expect([...performerFlags].sort()).toEqual([
      'enviaImagem',
      'enviaImagemObrigatorio',
      'obrigatorioSim',
      'permiteNA',
    ]);
    // Each block meets a yes-mandatory question that offers N/A; the performers' and the activities' one
    // also with a photo.
    const granted = (flags: readonly { nome: string; temPermissao: number }[]) =>
      flags.filter((f) => f.temPermissao === 1).map((f) => f.nome);
    const both = (flags: readonly { nome: string; temPermissao: number }[]) =>
      ['obrigatorioSim', 'permiteNA'].every((nome) => granted(flags).includes(nome));
    const withPhoto = (flags: readonly { nome: string; temPermissao: number }[]) =>
      both(flags) && granted(flags).includes('enviaImagem');
    // One performer question must have the pair without a photo and another the pair with it, so
    // neither combination can stand in for the other.
    expect(data.quizPerformer.some((q) => both(q.aPermissao) && !withPhoto(q.aPermissao))).toBe(true);
    expect(data.quizPerformer.some((q) => withPhoto(q.aPermissao))).toBe(true);
    expect(data.quizActivities.aAtividade.some((q) => withPhoto(q.aPermissao))).toBe(true);
    expect(data.quizVerification.some((q) => both(q.aPermissao))).toBe(true);
    const analysis = data.quizBasicAnalysis.flatMap((c) => c?.aPergunta ?? []);
    expect(analysis.some((q) => both(q.pergunta.aPermissao))).toBe(true);
    // The server's category lists have a hole, and one lockout question stands in three energy categories.
    expect(data.quizEnergies).toContain(null);
    expect(data.quizBasicAnalysis).toContain(null);
    const energyIds = data.quizEnergies.flatMap((c) => c?.aPergunta.map((e) => e.pergunta.id) ?? []);
    // One id in three categories yields two repeats, so the length of 2 also means that no further
    // question is shared.
    expect(duplicates(energyIds, (id) => id)).toHaveLength(2);
  });

  it('carries the quirks the app must read right: commas, a repeated link, a repeated sector permission', () => {
    const data = buildReferenceData({ seed: 1, scale: 'default', demoUsers: DEMO });
    const permissions = data.colleagues.flatMap((colleague) => colleague.aPermissao);
    expect(permissions.some((p) => p.nome === COMMA_PERMISSION)).toBe(true);
    expect(permissions.some((p) => p.modulo === COMMA_MODULE)).toBe(true);
    expect(data.colleagues.some((colleague) => colleague.nome.includes(','))).toBe(true);
    expect(data.colleagues.some((colleague) => colleague.nome.includes("'"))).toBe(true);
    expect(permissions.some((p) => p.temPermissao === '1')).toBe(true);

    // problemsOf does not report repeated risk links or repeated sector permissions, so these
    // irregularities coexist with an empty problem list. The exact results here keep them to one
    // measure, number 6, and one sector.
    const repeatedLinks = data.controlMeasures.filter(
      (m) => duplicates(m.aRisco, (link) => link.risco.id).length > 0,
    );
    expect(repeatedLinks.map((m) => m.id)).toEqual([6]);
    const repeatedGrants = data.sectors.filter(
      (s) => duplicates(s.aPermissao, (p) => `${p.nome}|${p.modulo}`).length > 0,
    );
    expect(repeatedGrants).toHaveLength(1);
    expect(repeatedGrants[0].aPermissao.some((p) => p.modulo === COMMA_MODULE)).toBe(true);
  });

  it('puts the demo users in every list and their own sectors in their sector lists', () => {
    const data = buildReferenceData({ seed: 1, scale: 'default', demoUsers: DEMO });
    const ana = data.colleagues.find((colleague) => colleague.id === 101);
    expect(ana).toMatchObject({ matricula: '1001', nome: 'Ana Souza', setorAlocado: DEMO[0].setorAlocado });
    // A sector the plants do not have is grafted in under its own id, unit and area.
    const bruno = data.sectorsOf(102);
    expect(bruno.find((sector) => sector.id === 27)).toMatchObject({ tipo: 'Setor', nome: 'Oficina Nova' });
    // The unit is looked up by name because the demo user's record gives an id for the sector but
    // none for the unit above it.
    expect(bruno.find((sector) => sector.nome === 'Unidade Sul')?.tipo).toBe('Unidade');
    // Carla has no sector in the fixture: she is given one of the plants'.
    expect(data.colleagues.find((colleague) => colleague.id === 103)?.setorAlocado.id).toBeGreaterThan(0);

    for (const user of DEMO) {
      const ids = new Set(data.colleaguesOf(user.id).map((colleague) => colleague.id));
      // Demo users see one another whatever their sectors, so each list must contain all three.
      expect(DEMO.every((demo) => ids.has(demo.id))).toBe(true);
      const own = new Set(data.sectorsOf(user.id).map((sector) => sector.id));
      for (const colleague of data.colleaguesOf(user.id)) {
        // Demo users are left out of the sector check for that reason: Ana's list includes Bruno,
        // whose sector need not be among hers. Any other colleague must belong to a sector the
        // user can see.
        if (DEMO.some((demo) => demo.id === colleague.id)) continue;
        expect(own.has(colleague.setorAlocado.id)).toBe(true);
      }
    }
    expect(data.sectorsOf(101).length).toBeGreaterThan(data.sectorsOf(102).length);
    expect(data.colleaguesOf(101).length).toBeGreaterThan(data.colleaguesOf(102).length);
    // Someone who is no demo user sees the first plant.
    expect(data.sectorsOf(999).map((sector) => sector.nome)).toContain('Unidade Norte');
  });

  it('agrees with the users fixture', () => {
    // The users come from the fixture directory or, without one, from the defaults, so the
    // expectations are derived from what was read. The result has at least one user, which makes
    // users[0] below valid.
    const users = readDemoUsers();
    const data = buildReferenceData({ seed: 1, scale: 'default', demoUsers: users });
    expect(problemsOf(data)).toEqual([]);
    for (const user of users) {
      const colleague = data.colleaguesOf(users[0].id).find((c) => c.id === user.id);
      expect(colleague).toMatchObject({ matricula: user.matricula, nome: user.nome });
      const sectors = data.sectorsOf(user.id).map((sector) => sector.id);
      // If the colleague was not found, the id is undefined and this assertion fails as well.
      expect(sectors).toContain(colleague?.setorAlocado.id);
    }
  });
});

describe('demo users', () => {
  it('reads the signed-in user records of every users*.json, wherever they stand', () => {
    const dir = mkdtempSync(join(tmpdir(), 'quolt-users-'));
    // The record lies two levels deep and has a numeric registration number, which must come out
    // as the text '77'. The password beside it must not reach the result.
    writeFileSync(
      join(dir, 'users.json'),
      JSON.stringify({
        users: [
          {
            password: 'x',
            usuario: { id: 2, matricula: 77, nome: 'Bia' },
            setorAlocado: { id: 5, nome: 'S', nomeHierarquico: 'U / A / S' },
          },
        ],
      }),
    );
    writeFileSync(
      join(dir, 'users-extra.json'),
      JSON.stringify([{ usuario: { id: 1, matricula: '9', nome: 'Ciro' } }]),
    );
    // Parsing this text throws, and the other files must still be read.
    writeFileSync(join(dir, 'users-broken.json'), '{');
    // The content is a valid user record, so user 3 stays out only because the file name does not
    // begin with "users".
    writeFileSync(
      join(dir, 'permits.json'),
      JSON.stringify([{ usuario: { id: 3, nome: 'not a user file' } }]),
    );
    // The order is by id, not by file or position. toEqual treats an undefined property like a
    // missing one, so the first entry merely spells out that there is no sector.
    expect(readDemoUsers(dir)).toEqual([
      { id: 1, matricula: '9', nome: 'Ciro', setorAlocado: undefined },
      {
        id: 2,
        matricula: '77',
        nome: 'Bia',
        setorAlocado: { id: 5, nome: 'S', nomeHierarquico: 'U / A / S' },
      },
    ]);
  });

  it('falls back to three demo users without a fixture', () => {
    // The directory exists but is empty, so the defaults come from finding no users, not from a
    // missing path.
    expect(readDemoUsers(mkdtempSync(join(tmpdir(), 'quolt-none-')))).toEqual(DEFAULT_DEMO_USERS);
  });
});

describe('seed request', () => {
  // An empty request still yields a complete set of options with a fixed seed, so repeated default
  // builds give the same data.
  it.each([
    [{}, { seed: 20261221, scale: 'default', sizes: {} }],
    [
      { seed: 5, scale: 'large', sizes: { epis: 3 } },
      { seed: 5, scale: 'large', sizes: { epis: 3 } },
    ],
  ])('reads %j', (body, expected) => {
    expect(parseSeedRequest(body)).toEqual(expected);
  });

  // Environment values are text, so '5' must become the number 5. Unusable values fall back to the
  // defaults silently, whereas the same mistakes in a request body are refused.
  it.each([
    [
      { QUOLT_SEED_SCALE: 'large', QUOLT_SEED: '5' },
      { scale: 'large', seed: 5 },
    ],
    [
      { QUOLT_SEED_SCALE: 'huge', QUOLT_SEED: 'x' },
      { scale: 'default', seed: 20261221 },
    ],
    [{}, { scale: 'default', seed: 20261221 }],
  ])('reads the environment %j', (env, expected) => {
    expect(seedOptionsFromEnv(env)).toEqual(expected);
  });

  // The array is refused although typeof calls it an object. 1e9 is a whole number, so it fails on
  // the upper limit of 100000 and not on being an integer.
  it.each([
    [[], 'O corpo deve ser um objeto'],
    [{ seed: 1.5 }, '"seed" deve ser um número inteiro'],
    [{ scale: 'huge' }, '"scale" deve ser "default" ou "large"'],
    [{ sizes: { epis: -1 } }, '"epis" deve ser um inteiro entre 0 e 100000'],
    [{ sizes: { epis: 1e9 } }, '"epis" deve ser um inteiro entre 0 e 100000'],
    [{ sizes: { planets: 1 } }, 'Tamanho desconhecido: planets'],
  ])('refuses %j', (body, message) => {
    // A refusal is returned as a plain string rather than thrown; the seed route recognises it by
    // its type and sends it with status 400.
    expect(parseSeedRequest(body)).toBe(message);
  });
});
