/*
 * Runs the reference data steps end to end, with the registered use cases working on an in-memory
 * database and a fake API answering the requests. One catalogue of answers and one map from
 * request path to tables drive the tests, which compare table snapshots taken before and after a
 * run. The tests share the module-level handler, the global locator and the replaceable fetch,
 * documents and log holders, so setup has to install all of them before a run, and teardown clears
 * the holders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseHandler } from '@core/common/database-handler';
import { getIt } from '@core/common/service-locator';
import { documentsStore } from '@core/platform/files/documents-store';
import { MemoryDocumentsStore } from '@core/platform/files/memory-documents-store';
import { httpFetch } from '@core/platform/http/http-response';
import { memoryDatabase } from '@app/test/memory-database';
import { devLog } from '../general/reference-data/dev-log';
import { fakeApi, served, signIn, tr } from '../general/reference-data/reference-test-support';
import { registerReferenceData } from '../reference-data-injection';
import { referenceDataSyncSteps } from './reference-data-sync-steps';

/**
 * Shortens the permission entries of the questionnaires, which carry no `modulo`, unlike those of
 * sectors, users and EPIs.
 */
const flag = (nome: string, temPermissao: number) => ({ nome, temPermissao });

/** One small served set per path, each with a child row, so every table of every set gets rows. */
function catalogue(suffix = '') {
  // The suffix goes into one text per set, and that text belongs to the set's main table; ids and
  // child rows stay the same. With ' novo', the danger 'Altura' becomes 'Altura novo' under the
  // same id 1. The two paths ending in 7 match the id used by signIn(7) and call(7). Some entries
  // vary on purpose of coverage: a user permission is the text '1' instead of a number, and the
  // dangerous energies list holds a null before its real category, which the first test expects to
  // be stored without failure.
  return {
    'configuracao/setor/lista/7': served([
      {
        setor: {
          id: 1,
          nome: `Unidade${suffix}`,
          tipo: 'Unidade',
          nomeHierarquico: 'U',
          nivel: 1,
          aSetorFilhoId: [2],
          aPermissao: [{ nome: 'Solicita', modulo: 'PTP', temPermissao: 1 }],
        },
      },
    ]),
    'configuracao/usuario/lista/7': served([
      {
        usuario: {
          id: 40,
          matricula: '0040',
          nome: `Ana${suffix}`,
          setorAlocado: { id: 3, nome: 'Solda', nomeHierarquico: 'U / A / Solda' },
          aPermissao: [{ nome: 'Vigia', modulo: 'PTP', temPermissao: '1' }],
        },
      },
    ]),
    'configuracao/geral/atividade': served([
      {
        atividade: {
          id: 1,
          nome: tr(`Solda${suffix}`),
          nomeHierarquico: tr('M / Solda'),
          descricao: tr('d'),
          imagem: null,
          cor: null,
          aQuantidade: [{ nome: 'executante', quantidade: 1, tipo: { proprio: 1, executante: 1 } }],
        },
      },
    ]),
    'configuracao/geral/perigo': served([{ perigo: { id: 1, descricao: tr(`Altura${suffix}`) } }]),
    'configuracao/geral/risco': served([
      {
        risco: {
          id: 1,
          descricao: tr(`Queda${suffix}`),
          aPerigo: [{ perigo: { id: 1, descricao: tr('Altura') } }],
        },
      },
    ]),
    'configuracao/geral/medida-controle': served([
      {
        medidaControle: {
          id: 1,
          descricao: tr(`Cinto${suffix}`),
          aRisco: [{ risco: { id: 1, descricao: tr('Queda') } }],
        },
      },
    ]),
    'configuracao/geral/epi': served([
      {
        epi: {
          id: 1,
          descricao: tr(`Luva${suffix}`),
          imagem: null,
          aPermissao: [{ nome: 'a', modulo: 'b', temPermissao: 1 }],
        },
      },
    ]),
    'configuracao/geral/questionario/encerramento-executante': served({
      aEncerramento: [
        {
          pergunta: {
            id: 1,
            descricao: tr(`Área limpa${suffix}?`),
            aPerguntaNaoPermiteNA: [2],
            aPermissao: [flag('permiteNA', 1)],
          },
        },
      ],
      aExecutante: [
        { pergunta: { id: 2, descricao: tr('Bloqueio?'), aPermissao: [flag('enviaImagem', 1)] } },
      ],
    }),
    'configuracao/geral/questionario/energia-perigosa': served({
      aCategoria: [
        null,
        {
          categoria: { id: 1, descricao: tr(`Elétrica${suffix}`) },
          aPergunta: [{ pergunta: { id: 1, descricao: tr('Desligada?') } }],
        },
      ],
    }),
    'configuracao/geral/questionario/atividade': served({
      aAtividade: [
        {
          pergunta: {
            id: 1,
            perguntaPaiId: null,
            descricao: tr(`Altura${suffix}?`),
            tipo: 'Objetiva',
            ordem: 1,
            aValor: { minimo: null, maximo: null },
            aPermissao: [flag('permiteNA', 1)],
            aAtividadeId: [1],
          },
        },
      ],
      aRodape: [{ pergunta: { id: 1, descricao: tr('Rodapé'), aPermissao: [flag('x', 0)] } }],
    }),
    'configuracao/geral/questionario/analise-basica-perigo': served({
      aCategoria: [
        {
          categoria: { id: 1, descricao: tr(`Local${suffix}`) },
          aPergunta: [{ pergunta: { id: 1, descricao: tr('Isolado?'), aPermissao: [flag('permiteNA', 1)] } }],
        },
      ],
    }),
    'configuracao/geral/questionario/verificacao-termino': served([
      { pergunta: { id: 1, descricao: tr(`Limpo${suffix}?`), aPermissao: [flag('obrigatorioSim', 1)] } },
    ]),
  } as Record<string, unknown>;
}

/** Each path's tables, its main table first. */
const SETS: Record<string, string[]> = {
  'configuracao/setor/lista/7': ['usuario_setores', 'usuario_setores_permissao'],
  'configuracao/usuario/lista/7': ['usuario_lista', 'usuario_lista_setor_alocado', 'usuario_lista_permissao'],
  'configuracao/geral/atividade': ['atividade', 'atividade_quantidade', 'atividade_quantidade_tipo'],
  'configuracao/geral/perigo': ['perigos'],
  'configuracao/geral/risco': ['risco', 'risco_perigo'],
  'configuracao/geral/medida-controle': ['medida_controle', 'medida_controle_risco'],
  'configuracao/geral/epi': ['epi', 'epi_permissao'],
  'configuracao/geral/questionario/encerramento-executante': [
    'questionario_encerramento',
    'questionario_encerramento_permissao',
    'questionario_executante',
    'questionario_executante_permissao',
  ],
  'configuracao/geral/questionario/energia-perigosa': [
    'questionario_energias_perigosas_categoria',
    'questionario_energias_perigosas_pergunta',
  ],
  'configuracao/geral/questionario/atividade': [
    'questionario_atividades_atividades',
    'questionario_atividades_atividades_valor',
    'questionario_atividades_atividades_permissao',
    'questionario_atividades_footer',
    'questionario_atividades_footer_permissao',
  ],
  'configuracao/geral/questionario/analise-basica-perigo': [
    'questionario_analise_basica_perigos_categoria',
    'questionario_analise_basica_perigos_pergunta',
    'questionario_analise_basica_perigos_pergunta_permissao',
  ],
  'configuracao/geral/questionario/verificacao-termino': [
    'questionario_verificacao_termino',
    'questionario_verificacao_termino_permissao',
  ],
};
/**
 * The 31 tables of the twelve sets in one list, used for snapshots and for the check that none
 * stays empty.
 */
const TABLES = Object.values(SETS).flat();

/**
 * The database that snapshot reads. It must be the one the registered use cases were built with,
 * so whoever creates a new database reassigns it.
 */
let handler: DatabaseHandler;

async function snapshot() {
  const db = await handler.getDatabase();
  const tables: Record<string, unknown[]> = {};
  // Ordering by rowid makes two snapshots comparable row by row. The table name is placed in the
  // text because SQL parameters can stand for values only; the names come from the constants
  // above.
  for (const table of TABLES) tables[table] = await db.query(`SELECT * FROM ${table} ORDER BY rowid`);
  return tables;
}

/** Runs every step as the synchroniser does; gives the failed steps' texts and the success lines. */
async function synchronise(answers: Record<string, unknown>) {
  // Installed before any step starts, and left in place until afterEach or the next call replaces
  // it.
  httpFetch.use(fakeApi(answers).fetchImpl);
  const logged: string[] = [];
  const failed: string[] = [];
  // All steps start together and none waits for another, so the logged lines follow the order of
  // completion. The tests therefore count them instead of comparing their order.
  await Promise.all(
    referenceDataSyncSteps.map(async (step) => {
      const downloaded = await getIt.get(step.remote).call(7);
      // A failed download is passed on as the result and replace is not called, so the stored set
      // is left untouched. Download and write failures thus end in the same branch below, and each
      // step adds exactly one line to one of the two lists.
      const stored = downloaded.isOk() ? await getIt.get(step.local).replace(downloaded.value) : downloaded;
      if (stored.isOk()) logged.push(step.success);
      else failed.push(step.failure);
    }),
  );
  return { logged, failed };
}

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the existing variable.
  ({ handler } = await memoryDatabase());
  signIn(7);
  documentsStore.use(new MemoryDocumentsStore());
  devLog.use(() => undefined);
  // Comes after the database and the sign-in, because registration takes the current handler and
  // session and builds the use cases at once.
  registerReferenceData(getIt);
});

// These holders are module-level and outlive a single test, so the substitutes are taken out
// again.
afterEach(() => {
  httpFetch.use(undefined);
  documentsStore.use(undefined);
  devLog.use(undefined);
});

describe('the reference data steps of a synchronisation', () => {
  it('store every served set, each table with rows, and a second run leaves the same rows', async () => {
    const { logged, failed } = await synchronise(catalogue());
    expect(failed).toEqual([]);
    // One success line for each of the twelve steps.
    expect(logged).toHaveLength(12);
    const first = await snapshot();
    // Pairing the table name with the result makes a failure say which table is empty. An empty
    // table would also make the snapshot comparisons prove nothing about it.
    for (const table of TABLES) expect([table, first[table].length > 0]).toEqual([table, true]);
    // The same answers again: replace empties a set before writing it, so a table with one row
    // must still have one row, not two.
    await synchronise(catalogue());
    expect(await snapshot()).toEqual(first);
  });

  it.each(['refusal', 'malformed', 'unwritable'])(
    'a %s on any one path keeps that set whole and stores the others',
    async (mode) => {
      // Goes through all twelve paths in each mode, breaking one path at a time.
      for (const [path, tables] of Object.entries(SETS)) {
        // A new database for each path, since the previous round left ' novo' rows behind. The
        // handler is reassigned as well, or snapshot would go on reading the old database.
        await memoryDatabase().then((fresh) => (handler = fresh.handler));
        // The registered use cases still hold the previous handler, so they are dropped and built
        // again below over the new database.
        getIt.reset();
        signIn(7);
        registerReferenceData(getIt);
        await synchronise(catalogue());
        // The content without suffix, which the broken set must still have at the end.
        const before = await snapshot();
        // Every set gets a changed text before one answer is broken, so a stored set can be told
        // from a kept one. In the unwritable mode the pattern has no global flag, so only the
        // first Spanish text of the answer becomes null.
        const answers = catalogue(' novo');
        if (mode === 'refusal') answers[path] = { success: false, message: 'Falha simulada' };
        // JSON text cut off after "data", so it cannot be parsed.
        if (mode === 'malformed') answers[path] = '{"success": true, "data": ';
        // A text without its Spanish: the write refuses it after a download that succeeded.
        if (mode === 'unwritable')
          answers[path] = JSON.parse(
            JSON.stringify(answers[path]).replace(/"es_ES":"[^"]*"/, '"es_ES":null'),
          );
        const { failed } = await synchronise(answers);
        const after = await snapshot();
        // This applies to the sector and user lists, whose names are plain strings: the
        // replacement finds nothing and all twelve steps succeed.
        if (mode === 'unwritable' && failed.length === 0) continue; // the set has no translated text to break
        // Exactly one failure means that the other eleven steps went through although they ran
        // alongside the broken one.
        expect([path, failed.length]).toEqual([path, 1]);
        // Child tables are compared too, so a set that was emptied or only partly rewritten is
        // caught. For the closing questionnaire that is four tables.
        for (const table of tables) expect([table, after[table]]).toEqual([table, before[table]]);
        for (const [other, otherTables] of Object.entries(SETS)) {
          // Only the main table is compared here, because the suffix changes nothing in the child
          // rows, which may be equal before and after.
          if (other !== path)
            expect([other, after[otherTables[0]]]).not.toEqual([other, before[otherTables[0]]]);
        }
      }
    },
  );

  it('lists the steps in start order with their log lines', () => {
    // Pins the order, the names and the way of writing. The last three names have no "Sync"
    // ending, and the five questionnaires use `store` where the seven sets before them use
    // `storeAll`.
    expect(referenceDataSyncSteps.map((step) => [step.name, step.way])).toEqual([
      ['userSectorsSync', 'storeAll'],
      ['userListSync', 'storeAll'],
      ['activitySync', 'storeAll'],
      ['dangersSync', 'storeAll'],
      ['risksSync', 'storeAll'],
      ['controlMeasureSync', 'storeAll'],
      ['episSync', 'storeAll'],
      ['quizClosingPerformerSync', 'store'],
      ['quizDangerousEnergiesSync', 'store'],
      ['quizActivities', 'store'],
      ['quizDangersBasicAnalysis', 'store'],
      ['quizVerificationFinished', 'store'],
    ]);
  });
});
