/*
 * Answers requests for catalogues, questionnaires, user lists and pictures from one generated data
 * set held in the server state. Two tables map a path to a function that shapes the records into
 * the answer, and registration turns their entries into GET routes behind the bearer check. The
 * seed switch stores a new data set under the same state key, and since handlers fetch the data
 * per request, it takes effect without registering routes again. Pictures are drawn on demand from
 * specifications in that data set.
 */
import type { Context, Hono } from 'hono';
import { fileAnswer } from '../file-answer';
import { pngPicture } from '../seed/png-picture';
import {
  buildReferenceData,
  parseSeedRequest,
  seedOptionsFromEnv,
  type ReferenceData,
} from '../seed/reference-seed';
import { bearerUserId, refusal, requireBearer, success, type ServerContext } from '../server-context';

const STATE = 'reference';
const PICTURES_ROUTE = 'files/referencia';

/** The absolute address of a catalogue picture on the server that answered the request. */
function pictureAddress(c: Context, kind: 'atividade' | 'epi', name: string | null): string | null {
  // The origin comes from the request's own URL, so clients reaching the server by different host
  // names get addresses they can reach. A null name stays null instead of becoming a path that
  // ends in "null".
  return name === null ? null : `${new URL(c.req.url).origin}/api/${PICTURES_ROUTE}/${kind}/${name}`;
}

/** The user id that ends a path: only the token's own user's data are handed out. */
function ownUserId(c: Context): number | Response {
  const text = c.req.param('userId') ?? '';
  // The digits are tested before the conversion because Number('') is 0 and Number('1e3') is 1000;
  // both texts are refused with 400 here.
  if (!/^\d+$/.test(text)) return refusal(c, 'Usuário inválido', 400);
  const userId = Number(text);
  if (userId !== bearerUserId(c)) return refusal(c, 'Usuário sem permissão', 403);
  return userId;
}

/**
 * Picture names are replaced in spread copies, because the records are shared by later requests
 * and must keep the bare file name.
 */
const ANSWERS: Readonly<Record<string, (c: Context, data: ReferenceData) => unknown>> = {
  'configuracao/geral/atividade': (c, data) =>
    data.activities.map((activity) => ({
      atividade: { ...activity, imagem: pictureAddress(c, 'atividade', activity.imagem) },
    })),
  'configuracao/geral/perigo': (_c, data) => data.dangers.map((perigo) => ({ perigo })),
  'configuracao/geral/risco': (_c, data) => data.risks.map((risco) => ({ risco })),
  'configuracao/geral/medida-controle': (_c, data) =>
    data.controlMeasures.map((medidaControle) => ({ medidaControle })),
  'configuracao/geral/epi': (c, data) =>
    data.epis.map((epi) => ({ epi: { ...epi, imagem: pictureAddress(c, 'epi', epi.imagem) } })),
  'configuracao/geral/questionario/atividade': (_c, data) => ({
    aAtividade: data.quizActivities.aAtividade.map((pergunta) => ({ pergunta })),
    aRodape: data.quizActivities.aRodape.map((pergunta) => ({ pergunta })),
  }),
  'configuracao/geral/questionario/encerramento-executante': (_c, data) => ({
    aEncerramento: data.quizClosing.map((pergunta) => ({ pergunta })),
    aExecutante: data.quizPerformer.map((pergunta) => ({ pergunta })),
  }),
  'configuracao/geral/questionario/energia-perigosa': (_c, data) => ({ aCategoria: data.quizEnergies }),
  'configuracao/geral/questionario/analise-basica-perigo': (_c, data) => ({
    aCategoria: data.quizBasicAnalysis,
  }),
  'configuracao/geral/questionario/verificacao-termino': (_c, data) =>
    data.quizVerification.map((pergunta) => ({ pergunta })),
};

/**
 * The terms do not depend on the user, yet their route still requires an id and compares it with
 * the token's.
 */
const USER_ANSWERS: Readonly<Record<string, (data: ReferenceData, userId: number) => unknown>> = {
  'configuracao/geral/termo-aprovacao': (data) => ({ item: data.terms }),
  'configuracao/usuario/lista': (data, userId) => data.colleaguesOf(userId).map((usuario) => ({ usuario })),
  'configuracao/setor/lista': (data, userId) => data.sectorsOf(userId).map((setor) => ({ setor })),
};

/** The paths this module answers, as the app requests them (the user paths without their id). */
export const REFERENCE_PATHS = [...Object.keys(ANSWERS), ...Object.keys(USER_ANSWERS)];

/** The catalogues, questionnaires, colleagues, sectors and approval terms. */
export function registerReferenceRoutes(api: Hono, ctx: ServerContext): void {
  // QUOLT_SEED_SCALE=large gives the benchmarks' data set; a reset builds it anew.
  const data = ctx.state.define<ReferenceData>(STATE, () =>
    buildReferenceData(seedOptionsFromEnv(process.env)),
  );
  const bearer = requireBearer(ctx);

  for (const [path, answer] of Object.entries(ANSWERS)) {
    // data() is called inside the handler; calling it once at registration would pin the first
    // data set and hide a reseed.
    api.get(`/${path}`, bearer, (c) => success(c, answer(c, data())));
  }
  for (const [path, answer] of Object.entries(USER_ANSWERS)) {
    api.get(`/${path}/:userId`, bearer, (c) => {
      const userId = ownUserId(c);
      // ownUserId returns either the id or a finished refusal, so the type of the result decides
      // which one goes out.
      return typeof userId === 'number' ? success(c, answer(data(), userId)) : userId;
    });
  }

  // Pictures are public addresses, as on the company's file server: no token goes with them.
  const pictures = new Map<string, Buffer>();
  api.get(`/${PICTURES_ROUTE}/:kind/:name`, (c) => {
    const key = `${c.req.param('kind')}/${c.req.param('name')}`;
    const spec = data().pictures.get(key);
    if (!spec) return c.json({ success: false, message: 'Arquivo não encontrado' }, 404);
    // The map outlives a reseed, which may give the same name another colour or mark, so both
    // belong to the key.
    const cacheKey = `${key}\u0000${spec.colour}\u0000${spec.variant}`;
    let bytes = pictures.get(cacheKey);
    if (!bytes) {
      bytes = pngPicture(spec.colour, spec.variant);
      pictures.set(cacheKey, bytes);
    }
    return fileAnswer(c, bytes, 'image/png');
  });
}

/** POST /__test/seed {seed?, scale?: "default" | "large", sizes?}: replaces the reference data until a reset. */
export function registerReferenceSeedSwitch(app: Hono, ctx: ServerContext): void {
  app.post('/__test/seed', async (c) => {
    const text = await c.req.text();
    // An empty or blank body stays an empty object and so asks for the default seed and scale.
    let body: unknown = {};
    try {
      if (text.trim() !== '') body = JSON.parse(text);
    } catch {
      return c.json({ ok: false, message: 'JSON inválido' }, 400);
    }
    const options = parseSeedRequest(body);
    if (typeof options === 'string') return c.json({ ok: false, message: options }, 400);
    const data = buildReferenceData(options);
    // The state changes only after the build has returned, so a refused request leaves the current
    // data in place.
    ctx.state.set(STATE, data);
    return c.json({ ok: true, seed: options.seed, sizes: data.sizes });
  });
}
