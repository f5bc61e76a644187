/*
 * Keeps permits in memory and moves them between two shapes: the phone's upload form and the
 * download form the list answers. "ptp/lancamento" creates or replaces the main form; the later
 * JSON requests fill in answers, people and photo lists, and the multipart requests bring the
 * files those lists name by uuid. Files lie in a shared map under random keys, and a form holds
 * only markers to them, which become absolute addresses when a permit is served. After a launch, a
 * JSON part or a file, refreshFileReferences must run so that lists and files agree, in whatever
 * order they arrived.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';
import { fileAnswer } from '../file-answer';
import type { ReferenceData } from '../seed/reference-seed';
import { bearerUserId, refusal, requireBearer, success, type ServerContext } from '../server-context';

type Json = Record<string, unknown>;

interface StoredFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/** One permit as the server keeps it: the parts of its download form, filled by the upload requests. */
interface ServerPermit {
  readonly id: number;
  readonly ownerId: number;
  /**
   * A launch replaces the whole object, while the other requests change it in place, so do not
   * hold on to it across requests.
   */
  form: Json;
  /** Keys of uploaded files by what they belong to, e.g. "performer:<uuid>". */
  readonly files: Map<string, string>;
  /**
   * Uses the same keys as files, so a signature and its date are found by one slot name.
   */
  readonly signatureDates: Map<string, string | null>;
}

interface PermitState {
  readonly permits: Map<number, ServerPermit>;
  readonly files: Map<string, StoredFile>;
  /**
   * The next id to hand out; it only grows, so ids of new permits do not repeat.
   */
  nextId: number;
}

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const FIXTURES = new URL('../fixtures/permits/', import.meta.url);
const FIXTURE_PREFIX = 'fixture:';
const FILE_ROUTE = 'ptp/arquivo';

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function list(value: unknown): Json[] {
  // Anything but an array becomes an empty list, and entries that are not plain objects are
  // dropped, so callers can read keys without checks.
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function flag(value: unknown): number {
  // Only true and the number 1 count as set; the text "1", null and an absent key all give 0.
  return value === true || value === 1 ? 1 : 0;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Fixture permits point at fixture files; each becomes a stored file with an address of its own. */
function seed(): PermitState {
  // New ids start at 5000, so they would clash with a fixture permit only if its id were that
  // high.
  const state: PermitState = { permits: new Map(), files: new Map(), nextId: 5000 };
  const entries = JSON.parse(readFileSync(new URL('permits.json', FIXTURES), 'utf8')) as {
    ownerId: number;
    permit: Json;
  }[];
  const storeFixture = (reference: string): string => {
    const relative = reference.slice(FIXTURE_PREFIX.length);
    const key = randomUUID();
    const name = lastSegment(relative);
    // "Foto.PNG" gives "png". A name without a dot gives the whole name, since lastIndexOf returns
    // -1, and so falls back to the generic type.
    const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
    state.files.set(key, {
      name,
      type: MIME_BY_EXTENSION[extension] ?? 'application/octet-stream',
      bytes: new Uint8Array(readFileSync(new URL(`files/${relative}`, FIXTURES))),
    });
    // The marker keeps the prefix but adds "key:", which tells withAddresses that the file is
    // stored and can be looked up.
    return `${FIXTURE_PREFIX}key:${key}`;
  };
  // Walks the whole permit, because a file reference may sit at any depth, and builds new arrays
  // and objects on the way.
  const resolve = (value: unknown): unknown => {
    if (typeof value === 'string' && value.startsWith(FIXTURE_PREFIX)) return storeFixture(value);
    if (Array.isArray(value)) return value.map(resolve);
    if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, resolve(v)]));
    return value;
  };
  for (const entry of entries) {
    const form = resolve(entry.permit) as Json;
    // The id lives inside the form and also becomes the map's key, so the two must stay the same.
    const id = (form.geral as Json).id as number;
    state.permits.set(id, { id, ownerId: entry.ownerId, form, files: new Map(), signatureDates: new Map() });
  }
  return state;
}

/** The addresses in a served permit are absolute, on the server that answers. */
function withAddresses(value: unknown, origin: string, state: PermitState): unknown {
  // Only whole strings that begin with the marker are replaced. The result is a new structure, so
  // the stored form keeps its markers and the next request can get addresses with another origin.
  if (typeof value === 'string' && value.startsWith(`${FIXTURE_PREFIX}key:`)) {
    const key = value.slice(`${FIXTURE_PREFIX}key:`.length);
    return fileAddress(origin, key, state);
  }
  if (Array.isArray(value)) return value.map((v) => withAddresses(v, origin, state));
  if (isObject(value))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withAddresses(v, origin, state)]));
  return value;
}

function fileAddress(origin: string, key: string, state: PermitState): string {
  const file = state.files.get(key);
  // The name at the end is for the reader and the saved file; the route finds the file by its key
  // alone.
  return `${origin}/api/${FILE_ROUTE}/${key}/${encodeURIComponent(file?.name ?? 'arquivo')}`;
}

function fileReference(permit: ServerPermit, slot: string): string | null {
  // A slot without an upload gives null, and the caller decides whether the form shows null or an
  // empty string.
  const key = permit.files.get(slot);
  return key ? `${FIXTURE_PREFIX}key:${key}` : null;
}

/** Whether the user prepared the permit or takes part in it. */
function concerns(permit: ServerPermit, userId: number): boolean {
  if (permit.ownerId === userId) return true;
  // Either list may still be null on a permit nobody has signed; list turns that into an empty
  // one.
  const people = [...list(permit.form.aUsuario), ...list(permit.form.aExecutante)];
  return people.some((person) => person.id === userId);
}

function newCode(type: unknown, id: number): string {
  // Permit 5000 of type "PTP" becomes "PTP-005000". The padding is a minimum, so an id above
  // 999999 is written in full.
  return `${type === 'PS' ? 'PS' : 'PTP'}-${String(id).padStart(6, '0')}`;
}

type SectorNames = (sectorId: unknown) => { name: string; hierarchical: string } | undefined;

/** The upload form of "ptp/lancamento" turned into the download form, keeping what later requests added. */
function fromLaunch(element: Json, id: number, previous: Json | undefined, sector: SectorNames): Json {
  const geral = element.geral as Json;
  const atividade = element.atividade as Json;
  const previousGeral = (previous?.geral as Json | undefined) ?? {};
  const previousActivity = (previous?.atividade as Json | undefined) ?? {};
  const sectorId = atividade.setorId;
  const care = isObject(element.cuidadoAdicional) ? element.cuidadoAdicional : { descricao: null };
  // The previous form is spread first, so keys unknown here survive, and each part named below
  // overrides it. What the launch carries is taken from the new element; people, quiz answers,
  // photos and risk files come from the previous form, since they arrive in other requests. The
  // codigo is the one sent, else the stored one, else a new one, so a phone that sends null again
  // does not get a second code.
  return {
    ...(previous ?? {}),
    geral: {
      id,
      uuid: geral.uuid,
      codigo: textOrNull(geral.codigo) ?? previousGeral.codigo ?? newCode(geral.tipo, id),
      tipo: geral.tipo,
      temHPE: typeof geral.possuiHPE === 'boolean' ? geral.possuiHPE : null,
      atividadeRotina: flag(geral.atividadeRotina),
      temIOP: flag(geral.temIOP),
      temPOP: flag(geral.temPOP),
      situacao: geral.situacao,
      termoAceite: textOrNull(geral.termoAceite),
      aprovacao: isObject(geral.aprovacao) ? geral.aprovacao : { tipo: null, motivo: null },
      // What this form says: a reproval comes by "ptp/aprovador/reprova", never kept over a later form.
      cancelamento: isObject(geral.cancelamento)
        ? { motivo: textOrNull(geral.cancelamento.motivo) }
        : (previousGeral.cancelamento ?? { motivo: null }),
      sincronizado: 1,
      reprovado: flag(geral.reprovado),
      log: list(geral.log),
    },
    atividade: {
      unidadeId: atividade.unidadeId,
      areaId: atividade.areaId,
      setorId: sectorId,
      // The upload leaves the names out: they come from the server's sectors.
      setorNome: sector(sectorId)?.name ?? previousActivity.setorNome ?? `Setor ${String(sectorId)}`,
      setorNomeHierarquico:
        sector(sectorId)?.hierarchical ??
        previousActivity.setorNomeHierarquico ??
        `Setor ${String(sectorId)}`,
      local: atividade.local,
      data: atividade.data,
      dataInicio: atividade.dataInicio,
      dataTermino: atividade.dataTermino ?? null,
      equipamento: atividade.equipamento,
      tagReferencia: atividade.tagReferencia,
      aQuestionario: list(atividade.aQuestionario),
      descricaoDetalhada: atividade.descricaoDetalhada,
      atividadePessoal: atividade.atividadePessoal ?? null,
      aAtividade: Array.isArray(atividade.aAtividadeId) ? atividade.aAtividadeId : [],
    },
    perigoRisco: isObject(element.perigoRisco) ? element.perigoRisco : null,
    aEPI: isObject(element.aEPI) ? element.aEPI : null,
    analiseBasicaPerigo: isObject(element.analiseBasicaPerigo) ? element.analiseBasicaPerigo : null,
    cuidadoAdicional: care,
    verificacaoTerminoTrabalho: list(element.verificacaoTerminoTrabalho),
    aUsuario: previous?.aUsuario ?? null,
    aExecutante: previous?.aExecutante ?? null,
    aQuestionario: previous?.aQuestionario ?? { aExecutante: [], aAtividade: [], aEncerramento: [] },
    aAprovacaoFoto: previous?.aAprovacaoFoto ?? [],
    aAnaliseRisco: previous?.aAnaliseRisco ?? [],
  };
}

/**
 * Who wrote a permit the server does not know yet: the user of its registration entry. A shared phone
 * sends every pending permit with the token of whoever is signed in now.
 */
function author(geral: Json): number | undefined {
  // Later entries such as "alterado" are ignored, so whoever edits or sends the permit does not
  // become its author.
  const registration = list(geral.log).find((entry) => entry.tipo === 'cadastro');
  const userId = registration?.usuarioId;
  // Without a whole-number user id the result is undefined, and the launch falls back to the
  // token's user.
  return Number.isInteger(userId) ? (userId as number) : undefined;
}

/**
 * Returns the first problem as text for the refusal, or undefined when the body can be used. The
 * whole batch is checked before any element is stored, so one malformed element refuses them all.
 */
function launchProblem(body: unknown): string | undefined {
  if (!isObject(body) || !Array.isArray(body.aPTPPS) || body.aPTPPS.length === 0) return 'aPTPPS ausente';
  for (const element of body.aPTPPS) {
    if (!isObject(element) || !isObject(element.geral) || !isObject(element.atividade))
      return 'PTP incompleta';
    const geral = element.geral;
    if (typeof geral.uuid !== 'string' || geral.uuid === '') return 'uuid ausente';
    if (typeof geral.tipo !== 'string' || typeof geral.situacao !== 'string')
      return 'tipo ou situação ausente';
    if (typeof geral.possuiHPE !== 'boolean' || !isObject(geral.aprovacao))
      return 'possuiHPE ou aprovação ausente';
    // Null is the only way to ask for a new permit; a missing id is refused instead of being read
    // as new.
    if (geral.id !== null && !Number.isInteger(geral.id)) return 'id inválido';
    // All three must be whole numbers: an empty string or the text "10" is refused.
    for (const key of ['unidadeId', 'areaId', 'setorId']) {
      if (!Number.isInteger(element.atividade[key])) return `${key} inválido`;
    }
  }
  return undefined;
}

function quizSlot(questionId: unknown, uuid: unknown): string {
  // Both parts are written as text, so question 7 and photo q1 give "quiz:7:q1" on the JSON side
  // and the upload side alike.
  return `quiz:${String(questionId)}:${String(uuid)}`;
}

/** Recomputes the parts whose files arrive in their own requests. */
function refreshFileReferences(permit: ServerPermit): void {
  // The file fields are always derived from permit.files and never taken from the client. That is
  // why a list may be replaced without its files, and why a file may arrive before or after the
  // list that names it.
  const form = permit.form;
  const quiz = form.aQuestionario as Json;
  quiz.aExecutante = list(quiz.aExecutante).map((answer) => ({
    ...answer,
    aFoto: list(answer.aFoto).map((photo) => {
      // The question is part of the slot, so a photo is matched by its answer and its uuid
      // together.
      const reference = fileReference(permit, quizSlot(answer.perguntaId, photo.uuid));
      return { ...photo, foto: reference, arquivo: reference };
    }),
  }));
  // Null means that no performers were sent yet and is left as it is; an array, even an empty one,
  // is rebuilt.
  if (Array.isArray(form.aExecutante)) {
    form.aExecutante = list(form.aExecutante).map((performer) => ({
      ...performer,
      assinatura: fileReference(permit, `performer:${String(performer.uuid)}`),
      dataAssinatura: permit.signatureDates.get(`performer:${String(performer.uuid)}`) ?? null,
      assinaturaData: null,
    }));
  }
  if (Array.isArray(form.aUsuario)) {
    // A person without an uploaded signature gets null for both the signature and its date.
    form.aUsuario = list(form.aUsuario).map((person) => ({
      ...person,
      assinatura: fileReference(permit, `user:${String(person.uuid)}`),
      assinaturaData: permit.signatureDates.get(`user:${String(person.uuid)}`) ?? null,
    }));
  }
  // Here a missing file is shown as an empty string, unlike the null used for signatures and quiz
  // photos.
  form.aAprovacaoFoto = list(form.aAprovacaoFoto).map((photo) => ({
    ...photo,
    arquivo: fileReference(permit, `photo:${String(photo.uuid)}`) ?? '',
  }));
  form.aAnaliseRisco = list(form.aAnaliseRisco).map((file) => ({
    ...file,
    arquivo: fileReference(permit, `risk:${String(file.uuid)}`) ?? '',
  }));
}

/**
 * Changes the permit in place and returns a problem as text, or undefined when done. Each entry
 * checks its lists before it writes, so a refused request leaves the permit as it was.
 */
type JsonPart = (permit: ServerPermit, body: Json) => string | undefined;

/** The JSON paths after "ptp/lancamento": each replaces one part of the permit named by "ptpId". */
const JSON_PARTS: Readonly<Record<string, JsonPart>> = {
  'ptp/questionario/executante': (permit, body) => {
    if (!Array.isArray(body.aPergunta)) return 'aPergunta ausente';
    // Only the uuid and name of a photo are kept; foto and arquivo are added again from the
    // uploaded files by refreshFileReferences.
    (permit.form.aQuestionario as Json).aExecutante = list(body.aPergunta).map((answer) => ({
      perguntaId: answer.perguntaId,
      resposta: answer.resposta,
      aFoto: list(answer.aFoto).map((photo) => ({ uuid: photo.uuid, nome: photo.nome })),
    }));
    return undefined;
  },
  'ptp/questionario/atividade': (permit, body) => {
    if (!Array.isArray(body.aPergunta)) return 'aPergunta ausente';
    // The activity is stored with the answer, as null when absent, because these questions are
    // asked for an activity.
    (permit.form.aQuestionario as Json).aAtividade = list(body.aPergunta).map((answer) => ({
      perguntaId: answer.perguntaId,
      atividadeId: answer.atividadeId ?? null,
      resposta: answer.resposta,
    }));
    return undefined;
  },
  'ptp/questionario/encerramento': (permit, body) => {
    if (!Array.isArray(body.aPergunta)) return 'aPergunta ausente';
    (permit.form.aQuestionario as Json).aEncerramento = list(body.aPergunta).map((answer) => ({
      perguntaId: answer.perguntaId,
      resposta: answer.resposta,
    }));
    return undefined;
  },
  'ptp/assinatura/executante': (permit, body) => {
    if (!Array.isArray(body.aExecutante)) return 'aExecutante ausente';
    // The list replaces the earlier one completely, so a performer left out is gone from the form.
    // A signature stays in permit.files and shows again if the same uuid returns.
    permit.form.aExecutante = list(body.aExecutante).map((p) => ({
      uuid: p.uuid,
      permissao: p.permissao,
      tipo: p.tipo,
      id: p.id ?? null,
      nome: p.nome ?? null,
      empresa: p.empresa ?? null,
    }));
    return undefined;
  },
  'ptp/assinatura/usuario': (permit, body) => {
    // Both lists are required even if one is empty, because the request replaces people and extra
    // photos together.
    if (!Array.isArray(body.aUsuario) || !Array.isArray(body.aFoto)) return 'aUsuario ou aFoto ausente';
    permit.form.aUsuario = list(body.aUsuario).map((p) => ({
      permissao: p.permissao,
      uuid: p.uuid ?? null,
      tipo: p.tipo ?? null,
      id: p.id ?? null,
      nome: p.nome ?? null,
      empresa: p.empresa ?? null,
    }));
    // The coordinates are stored as they were sent, text or number.
    permit.form.aAprovacaoFoto = list(body.aFoto).map((photo) => ({
      uuid: photo.uuid,
      nome: photo.nome,
      latitude: photo.latitude,
      longitude: photo.longitude,
    }));
    return undefined;
  },
  'ptp/outro/analise-risco': (permit, body) => {
    if (!Array.isArray(body.aArquivo)) return 'aArquivo ausente';
    // An entry names a file that comes in its own request; until then its arquivo is an empty
    // string.
    permit.form.aAnaliseRisco = list(body.aArquivo).map((file) => ({ uuid: file.uuid, nome: file.nome }));
    return undefined;
  },
};

interface FilePart {
  readonly fileField: string;
  readonly required: readonly string[];
  /**
   * Must build exactly the key that refreshFileReferences looks for, otherwise the file is stored
   * but never appears in the form.
   */
  readonly slot: (fields: Record<string, string>) => string;
  readonly date?: string;
}

/** The multipart paths: each stores one file of the permit named by "ptpId". */
const FILE_PARTS: Readonly<Record<string, FilePart>> = {
  'ptp/questionario/executante-foto': {
    fileField: 'arquivo',
    required: ['perguntaId', 'uuid'],
    // Form fields are text; going through Number makes "7" and "07" both the question 7 that the
    // JSON path stored.
    slot: (f) => quizSlot(Number(f.perguntaId), f.uuid),
  },
  'ptp/assinatura/executante-foto': {
    fileField: 'assinatura',
    required: ['uuid'],
    slot: (f) => `performer:${f.uuid}`,
    date: 'data_assinatura',
  },
  'ptp/assinatura/usuario-foto': {
    fileField: 'arquivo',
    required: ['uuid', 'tipo'],
    // One path serves two lists: with uuid p1, "FotoExtra" gives "photo:p1" and a signature gives
    // "user:p1".
    slot: (f) => (f.tipo === 'FotoExtra' ? `photo:${f.uuid}` : `user:${f.uuid}`),
    date: 'data_assinatura',
  },
  'ptp/outro/analise-risco-arquivo': {
    fileField: 'arquivo',
    required: ['uuid'],
    slot: (f) => `risk:${f.uuid}`,
  },
};

/** The permit download and the upload paths. */
export function registerPermitRoutes(api: Hono, ctx: ServerContext): void {
  const state = ctx.state.define<PermitState>('permits', seed);
  const origin = (c: Context) => new URL(c.req.url).origin;
  // Looks only among the sectors of the given user; an id outside them gives undefined, and
  // fromLaunch then falls back to the stored name or to "Setor" and the id.
  const sectorOf = (userId: number, sectorId: unknown) => {
    const sector = ctx.state
      .get<ReferenceData>('reference')
      .sectorsOf(userId)
      .find((candidate) => candidate.id === sectorId);
    return sector && { name: sector.nome, hierarchical: sector.nomeHierarquico };
  };
  const served = (c: Context, permit: ServerPermit) => withAddresses(permit.form, origin(c), state());

  const permitOf = (c: Context, ptpId: unknown): ServerPermit | Response => {
    // JSON bodies send the id as a number and forms as text: "1001" becomes 1001, while "10a"
    // stays text, is no integer and ends in the 404.
    const id = typeof ptpId === 'string' && /^\d+$/.test(ptpId) ? Number(ptpId) : ptpId;
    const permit = Number.isInteger(id) ? state().permits.get(id as number) : undefined;
    // The refusal is returned, not thrown, so each caller must test for a Response before it uses
    // the permit.
    if (!permit) return refusal(c, 'PTP não encontrada', 404);
    return permit;
  };

  // Files are fetched without a token, as picture addresses are; their keys cannot be guessed.
  api.get(`${FILE_ROUTE}/:key/:name`, (c) => {
    const file = state().files.get(c.req.param('key'));
    if (!file) return c.body(null, 404);
    return fileAnswer(c, file.bytes, file.type);
  });

  // Has to stay below the file route and above the others: Hono runs matching handlers in the
  // order they were registered, so file requests are answered before this check and the routes
  // after it require a token.
  api.use('ptp/*', requireBearer(ctx));

  api.get('ptp/lista/:userId', (c) => {
    const userId = Number(c.req.param('userId'));
    // A path that is not a number gives NaN, which equals no user id, so it is refused here too.
    if (userId !== bearerUserId(c)) return refusal(c, 'Usuário sem permissão', 403);
    const permits = [...state().permits.values()].filter((permit) => concerns(permit, userId));
    return success(
      c,
      permits.map((permit) => served(c, permit)),
    );
  });

  api.post('ptp/lancamento', async (c) => {
    // Unreadable JSON becomes undefined and is then refused by launchProblem like any other
    // unusable body.
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    const problem = launchProblem(body);
    if (problem) return refusal(c, problem, 400);
    const answered: unknown[] = [];
    for (const element of (body as { aPTPPS: Json[] }).aPTPPS) {
      const geral = element.geral as Json;
      let permit: ServerPermit;
      if (geral.id === null) {
        const id = state().nextId++;
        // The empty form marks a permit that has no previous content yet. The owner is fixed here
        // once, and later launches do not touch it.
        permit = {
          id,
          ownerId: author(geral) ?? bearerUserId(c),
          form: {},
          files: new Map(),
          signatureDates: new Map(),
        };
        state().permits.set(id, permit);
      } else {
        const found = permitOf(c, geral.id);
        if (found instanceof Response) return found;
        permit = found;
      }
      // For a new permit this gives undefined instead of an empty object, so fromLaunch uses its
      // defaults for the later parts.
      const previous = Object.keys(permit.form).length > 0 ? permit.form : undefined;
      // Sector names are looked up for the owner, not the sender, because another user may be
      // signed in on the phone that sends the permit.
      permit.form = fromLaunch(element, permit.id, previous, (sectorId) =>
        sectorOf(permit.ownerId, sectorId),
      );
      // Runs before the answer is built, so the phone gets back the files that earlier requests
      // attached.
      refreshFileReferences(permit);
      answered.push(served(c, permit));
    }
    return success(c, answered);
  });

  // Each entry becomes one route with the same steps: read the body, find the permit, apply the
  // part, refresh the files.
  for (const [path, apply] of Object.entries(JSON_PARTS)) {
    api.post(path, async (c) => {
      const body = (await c.req.json().catch(() => undefined)) as unknown;
      if (!isObject(body)) return refusal(c, 'Corpo inválido', 400);
      const permit = permitOf(c, body.ptpId);
      if (permit instanceof Response) return permit;
      const problem = apply(permit, body);
      if (problem) return refusal(c, problem, 400);
      // The part has just replaced a list without its file fields, so they are filled in again
      // before the request ends.
      refreshFileReferences(permit);
      return success(c, { ptpId: permit.id });
    });
  }

  for (const [path, part] of Object.entries(FILE_PARTS)) {
    api.post(path, async (c) => {
      const form = await c.req.formData().catch(() => undefined);
      if (!form) return refusal(c, 'Envie multipart/form-data', 400);
      const fields: Record<string, string> = {};
      // Files are left out here and read by their field name below; if a text field is repeated,
      // the last value stays.
      for (const [name, value] of form.entries()) if (typeof value === 'string') fields[name] = value;
      const permit = permitOf(c, fields.ptpId);
      if (permit instanceof Response) return permit;
      // An empty field counts as missing, so no slot is built from an empty uuid.
      const missing = part.required.find((name) => !fields[name]);
      if (missing) return refusal(c, `${missing} ausente`, 400);
      // Checked on every multipart path, but only when the field was sent; the path that needs it
      // lists it as required.
      if (fields.tipo !== undefined && !['Assinatura', 'FotoExtra'].includes(fields.tipo)) {
        return refusal(c, 'tipo inválido', 400);
      }
      const file = form.get(part.fileField);
      // The field may be absent, hold plain text or hold a file without content; all three get the
      // same refusal.
      if (!file || typeof file === 'string' || file.size === 0)
        return refusal(c, `${part.fileField} ausente`, 400);
      const slot = part.slot(fields);
      const previous = permit.files.get(slot);
      // A slot holds one file, so sending it again drops the old bytes. The new file gets a new
      // key, and the old address then answers 404.
      if (previous) state().files.delete(previous);
      const key = randomUUID();
      state().files.set(key, {
        name: file.name || 'arquivo',
        type: file.type || 'application/octet-stream',
        bytes: new Uint8Array(await file.arrayBuffer()),
      });
      permit.files.set(slot, key);
      // Null is written when no date was sent, so the date of a replaced file does not stay with
      // the new one.
      if (part.date) permit.signatureDates.set(slot, fields[part.date] ?? null);
      refreshFileReferences(permit);
      return success(c, { ptpId: permit.id, uuid: fields.uuid });
    });
  }

  api.post('ptp/aprovador/reprova', async (c) => {
    const body = (await c.req.json().catch(() => undefined)) as unknown;
    if (!isObject(body)) return refusal(c, 'Corpo inválido', 400);
    const permit = permitOf(c, body.ptpId);
    if (permit instanceof Response) return permit;
    // The phone lets an approver reprove without typing a reason.
    if (typeof body.motivo !== 'string' && body.motivo !== null) return refusal(c, 'motivo ausente', 400);
    // Changes the stored form in place, leaving the other parts alone; no file is involved, so
    // nothing is refreshed.
    const geral = permit.form.geral as Json;
    // The mark holds until the next launch, which takes reprovado from its own form and so resets
    // it to 0 when the form leaves it out.
    geral.reprovado = 1;
    geral.situacao = 'Reprovada';
    geral.cancelamento = { motivo: body.motivo };
    return success(c, { ptpId: permit.id });
  });
}

/** For tests and tools: the permits the server holds, in its download form with relative file keys. */
export function serverPermits(
  ctx: ServerContext,
): { id: number; ownerId: number; form: Json; files: string[] }[] {
  const state = ctx.state.get<PermitState>('permits');
  // The form is the server's own object, not a copy, so a change made by the caller changes the
  // permit. The file list gives slot names such as "user:u1", not the random keys.
  return [...state.permits.values()].map((permit) => ({
    id: permit.id,
    ownerId: permit.ownerId,
    form: permit.form,
    files: [...permit.files.keys()],
  }));
}
