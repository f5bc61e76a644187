/*
 * Checks the reference data endpoints through an in-process app: the shape of each answer, access
 * by token, simulated failures, pictures and reseeding. The `PATHS` table drives much of it,
 * pairing each registered path with a concrete request and a shape check, so a new path needs a
 * row there to pass. `server` builds a fresh app per call with tokens planted for two demo users,
 * which keeps seeds and failure switches from leaking between tests. Tests change the server's
 * behaviour by posting to its `__test` endpoints and then read the result through the ordinary
 * API.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { createServerApp } from '../app';
import { readDemoUsers } from '../seed/demo-colleagues';
import { SEED_SIZES } from '../seed/reference-seed';
import { REFERENCE_PATHS } from './reference-routes';

/**
 * The two users are not interchangeable: tests below expect FIRST to see more colleagues and
 * sectors than SECOND, so the order of the demo users matters.
 */
const [FIRST, SECOND] = readDemoUsers();

/**
 * An argument replaces the default object as a whole, so a caller that passes options has to name
 * `testMode` itself.
 */
function server(options: { testMode?: boolean } = { testMode: true }) {
  const { app, ctx } = createServerApp(options);
  ctx.tokens.set('token-first', FIRST.id);
  ctx.tokens.set('token-second', SECOND.id);
  // `token` has three cases: left out it means `token-first`, null sends no Authorization header,
  // and any string is sent as given. The `=== null` test has to stay apart from the `??` fallback,
  // which would turn null into `token-first` as well.
  const get = (path: string, init: { token?: string | null; origin?: string } = {}) =>
    app.request(`${init.origin ?? 'http://localhost'}/api/${path}`, {
      headers: init.token === null ? {} : { Authorization: `Bearer ${init.token ?? 'token-first'}` },
    });
  const json = async (path: string, init?: Parameters<typeof get>[1]) =>
    (await (await get(path, init)).json()) as { success: boolean; data: unknown; message?: string };
  // Control requests go to `/__test/`, outside the `/api/` prefix, and carry no token.
  const control = (path: string, body: unknown) =>
    app.request(`http://localhost/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { app, ctx, get, json, control };
}

const TRANSLATED = ['en_US', 'es_ES', 'pt_BR'];
/**
 * Sorting makes the comparison independent of the order in which the server writes its keys. The
 * expected lists below must therefore be in sorted order themselves, for example
 * `aPerguntaNaoPermiteNA` before `aPermissao`, because "g" comes before "m".
 */
const keys = (value: unknown) => Object.keys(value as object).sort();

/** Each path with its request (user paths end in the user's id) and the keys of its answer's records. */
const PATHS: readonly [string, string, (data: unknown) => void][] = [
  [
    'configuracao/geral/atividade',
    'configuracao/geral/atividade',
    (data) => {
      // Only the first record is inspected, here and in the other list checks. An empty list fails
      // too, since destructuring a field out of undefined throws.
      const [{ atividade }] = data as { atividade: Record<string, unknown> }[];
      expect(keys(atividade)).toEqual([
        'aQuantidade',
        'cor',
        'descricao',
        'id',
        'imagem',
        'nome',
        'nomeHierarquico',
      ]);
      expect(keys(atividade.nomeHierarquico)).toEqual(TRANSLATED);
      // One entry has to match in full, `tipo` included, while other entries may differ. The
      // quantity itself may be any number, so a change of seed does not break this.
      expect(atividade.aQuantidade).toContainEqual({
        nome: 'executante',
        quantidade: expect.any(Number),
        tipo: { proprio: 1, executante: 1 },
      });
    },
  ],
  [
    'configuracao/geral/perigo',
    'configuracao/geral/perigo',
    (data) => {
      const [{ perigo }] = data as { perigo: Record<string, unknown> }[];
      expect(keys(perigo)).toEqual(['descricao', 'id']);
      expect(keys(perigo.descricao)).toEqual(TRANSLATED);
    },
  ],
  [
    'configuracao/geral/risco',
    'configuracao/geral/risco',
    (data) => {
      const [{ risco }] = data as { risco: { aPerigo: { perigo: object }[] } }[];
      expect(keys(risco)).toEqual(['aPerigo', 'descricao', 'id']);
      // The hazard is wrapped in a `perigo` key inside the list, so the wrapper and the record
      // within it are checked separately.
      expect(keys(risco.aPerigo[0])).toEqual(['perigo']);
      expect(keys(risco.aPerigo[0].perigo)).toEqual(['descricao', 'id']);
    },
  ],
  [
    'configuracao/geral/medida-controle',
    'configuracao/geral/medida-controle',
    (data) => {
      const [{ medidaControle }] = data as { medidaControle: { aRisco: { risco: object }[] } }[];
      expect(keys(medidaControle)).toEqual(['aRisco', 'descricao', 'id']);
      expect(keys(medidaControle.aRisco[0].risco)).toEqual(['descricao', 'id']);
    },
  ],
  [
    'configuracao/geral/epi',
    'configuracao/geral/epi',
    (data) => {
      const [{ epi }] = data as { epi: { aPermissao: object[] } }[];
      expect(keys(epi)).toEqual(['aPermissao', 'descricao', 'id', 'imagem']);
      expect(keys(epi.aPermissao[0])).toEqual(['modulo', 'nome', 'temPermissao']);
    },
  ],
  [
    'configuracao/geral/questionario/atividade',
    'configuracao/geral/questionario/atividade',
    (data) => {
      const { aAtividade, aRodape } = data as Record<string, { pergunta: Record<string, unknown> }[]>;
      expect(keys(data)).toEqual(['aAtividade', 'aRodape']);
      expect(keys(aAtividade[0].pergunta)).toEqual([
        'aAtividadeId',
        'aPermissao',
        'aValor',
        'descricao',
        'id',
        'ordem',
        'perguntaPaiId',
        'tipo',
      ]);
      // The first question may be of another type, so the list is searched for a numeric one. If
      // there is none, `numeric` is undefined and the next expectation fails instead of passing
      // unnoticed.
      const numeric = aAtividade.find((entry) => entry.pergunta.tipo === 'Numérico')?.pergunta;
      expect(numeric?.aValor).toEqual({ minimo: expect.any(Number), maximo: expect.any(Number) });
      expect(keys(aRodape[0].pergunta)).toEqual(['aPermissao', 'descricao', 'id']);
    },
  ],
  [
    'configuracao/geral/questionario/encerramento-executante',
    'configuracao/geral/questionario/encerramento-executante',
    (data) => {
      const { aEncerramento, aExecutante } = data as Record<string, { pergunta: object }[]>;
      expect(keys(data)).toEqual(['aEncerramento', 'aExecutante']);
      expect(keys(aEncerramento[0].pergunta)).toEqual([
        'aPerguntaNaoPermiteNA',
        'aPermissao',
        'descricao',
        'id',
      ]);
      expect(keys(aExecutante[0].pergunta)).toEqual(['aPermissao', 'descricao', 'id']);
    },
  ],
  [
    'configuracao/geral/questionario/energia-perigosa',
    'configuracao/geral/questionario/energia-perigosa',
    (data) => {
      // Questions are grouped: each entry holds the category's own record beside its `aPergunta`
      // list, and both levels are checked.
      const [category] = (data as { aCategoria: { categoria: object; aPergunta: { pergunta: object }[] }[] })
        .aCategoria;
      expect(keys(data)).toEqual(['aCategoria']);
      expect(keys(category)).toEqual(['aPergunta', 'categoria']);
      expect(keys(category.categoria)).toEqual(['descricao', 'id']);
      expect(keys(category.aPergunta[0].pergunta)).toEqual(['descricao', 'id']);
    },
  ],
  [
    'configuracao/geral/questionario/analise-basica-perigo',
    'configuracao/geral/questionario/analise-basica-perigo',
    (data) => {
      const [category] = (data as { aCategoria: { categoria: object; aPergunta: { pergunta: object }[] }[] })
        .aCategoria;
      expect(keys(category)).toEqual(['aPergunta', 'categoria']);
      // Same grouping as the hazardous energy questionnaire, but here each question also carries
      // `aPermissao`.
      expect(keys(category.aPergunta[0].pergunta)).toEqual(['aPermissao', 'descricao', 'id']);
    },
  ],
  [
    'configuracao/geral/questionario/verificacao-termino',
    'configuracao/geral/questionario/verificacao-termino',
    (data) => {
      const [{ pergunta }] = data as { pergunta: { aPermissao: object[] } }[];
      expect(keys(pergunta)).toEqual(['aPermissao', 'descricao', 'id']);
      // These permissions have no `modulo`, unlike those of the EPI, user and sector records.
      expect(keys(pergunta.aPermissao[0])).toEqual(['nome', 'temPermissao']);
    },
  ],
  [
    'configuracao/geral/termo-aprovacao',
    `configuracao/geral/termo-aprovacao/${FIRST.id}`,
    (data) => {
      // The answer is a single `item` object and not a list, so there is no first record to
      // unpack.
      expect(keys(data)).toEqual(['item']);
      const { item } = data as { item: { modulo: string; termo: object } };
      expect(keys(item)).toEqual(['modulo', 'termo']);
      expect(keys(item.termo)).toEqual(TRANSLATED);
    },
  ],
  [
    'configuracao/usuario/lista',
    `configuracao/usuario/lista/${FIRST.id}`,
    (data) => {
      const [{ usuario }] = data as { usuario: { setorAlocado: object; aPermissao: object[] } }[];
      expect(keys(usuario)).toEqual(['aPermissao', 'id', 'matricula', 'nome', 'setorAlocado']);
      expect(keys(usuario.setorAlocado)).toEqual(['id', 'nome', 'nomeHierarquico']);
      expect(keys(usuario.aPermissao[0])).toEqual(['modulo', 'nome', 'temPermissao']);
    },
  ],
  [
    'configuracao/setor/lista',
    `configuracao/setor/lista/${FIRST.id}`,
    (data) => {
      const [{ setor }] = data as { setor: object }[];
      expect(keys(setor)).toEqual([
        'aPermissao',
        'aSetorFilhoId',
        'id',
        'nivel',
        'nome',
        'nomeHierarquico',
        'tipo',
      ]);
    },
  ],
];

/**
 * The request differs from the path only where a user id is appended, which selects the approval
 * term, the user list and the sector list.
 */
const USER_PATHS = PATHS.filter(([path, request]) => path !== request);

describe('reference paths', () => {
  // Fails in both directions: when a path is registered without a row in `PATHS`, and when a row
  // names a path that is not registered. `sort` works in place, so the spread keeps the shared
  // `REFERENCE_PATHS` in its own order.
  it('serves every path the app downloads', () => {
    expect([...REFERENCE_PATHS].sort()).toEqual(PATHS.map(([path]) => path).sort());
  });

  it.each(PATHS)('answers %s in the shape the app reads', async (_path, request, shape) => {
    const response = await server().get(request);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { success: boolean; data: unknown };
    expect(body.success).toBe(true);
    shape(body.data);
  });

  it.each(PATHS)('refuses %s without a known bearer token', async (_path, request) => {
    const { app, get } = server();
    // The three requests cover a missing header, an unknown token and a known token without the
    // `Bearer` prefix. The last bypasses `get`, which would add the prefix.
    for (const response of [
      await get(request, { token: null }),
      await get(request, { token: 'forged' }),
      await app.request(`http://localhost/api/${request}`, { headers: { Authorization: 'token-first' } }),
    ]) {
      expect(response.status).toBe(401);
      expect(await response.json()).toEqual({ success: false, message: 'Token inválido' });
    }
  });

  it.each(USER_PATHS)("hands %s only to the token's own user", async (path) => {
    const { get } = server();
    const other = await get(`${path}/${SECOND.id}`);
    expect(other.status).toBe(403);
    expect(await other.json()).toEqual({ success: false, message: 'Usuário sem permissão' });
    // `Number('1e3')` is 1000, so a plain conversion would take this for a valid id. The expected
    // 400 instead of 403 shows that the id's form is rejected before its owner is compared.
    const malformed = await get(`${path}/1e3`);
    expect(malformed.status).toBe(400);
    expect(await malformed.json()).toEqual({ success: false, message: 'Usuário inválido' });
    expect((await get(`${path}/${SECOND.id}`, { token: 'token-second' })).status).toBe(200);
  });

  it('opens to the token a demo user gets at sign-in', async () => {
    // The fixture is read directly to get a password to sign in with. Resolving it against
    // `import.meta.url` keeps the path independent of the working directory.
    const fixture = JSON.parse(readFileSync(new URL('../fixtures/users.json', import.meta.url), 'utf8')) as {
      users: { password: string; usuario: { id: number; matricula: string } }[];
    };
    const [user] = fixture.users;
    const { app, json } = server();
    const signIn = await app.request('http://localhost/api/usuario/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ matricula: user.usuario.matricula, senha: user.password }),
    });
    // This token is issued by the sign-in route, not planted by `server`, so the test covers the
    // link between signing in and the reference paths.
    const token = ((await signIn.json()) as { data: { autenticacao: { access_token: string } } }).data
      .autenticacao.access_token;
    const answer = await json(`configuracao/usuario/lista/${user.usuario.id}`, { token });
    expect(answer.success).toBe(true);
    expect(answer.data).toContainEqual({ usuario: expect.objectContaining({ id: user.usuario.id }) });
  });

  it('gives each user their own colleagues and sectors, the demo users among them', async () => {
    const { json } = server();
    const list = async (path: string, user: typeof FIRST, token: string) =>
      (await json(`${path}/${user.id}`, { token })).data as Record<
        string,
        { id: number; matricula: string }
      >[];
    const firstColleagues = (await list('configuracao/usuario/lista', FIRST, 'token-first')).map(
      (e) => e.usuario,
    );
    const secondColleagues = (await list('configuracao/usuario/lista', SECOND, 'token-second')).map(
      (e) => e.usuario,
    );
    // The shorter list for SECOND proves that the answer depends on the user. Both demo users must
    // still appear in both lists, whatever else is left out.
    expect(secondColleagues.length).toBeLessThan(firstColleagues.length);
    for (const colleagues of [firstColleagues, secondColleagues]) {
      expect(colleagues).toContainEqual(
        expect.objectContaining({ id: FIRST.id, matricula: FIRST.matricula }),
      );
      expect(colleagues).toContainEqual(
        expect.objectContaining({ id: SECOND.id, matricula: SECOND.matricula }),
      );
    }
    const firstSectors = await list('configuracao/setor/lista', FIRST, 'token-first');
    const secondSectors = await list('configuracao/setor/lista', SECOND, 'token-second');
    expect(secondSectors.length).toBeLessThan(firstSectors.length);
  });

  it.each(PATHS)('honours every failure switch on %s', async (path, request) => {
    const { get, control } = server();
    // The switch is set by `path`, without the user id, while the call uses `request`, so a switch
    // on `configuracao/setor/lista` also covers that path with an id after it. With `remaining: 1`
    // it is used up by the next request, which is why each mode below starts from a working server
    // and the order of the blocks carries no hidden state.
    await control('fail', { path, mode: 'status', status: 503, message: 'Manutenção', remaining: 1 });
    const failed = await get(request);
    expect(failed.status).toBe(503);
    expect(await failed.json()).toEqual({ success: false, message: 'Manutenção' });
    expect((await get(request)).status).toBe(200);

    await control('fail', { path, mode: 'refusal', message: 'Recusado', remaining: 1 });
    expect(await (await get(request)).json()).toEqual({ success: false, message: 'Recusado' });

    await control('fail', { path, mode: 'malformed', remaining: 1 });
    const malformed = await get(request);
    expect(malformed.status).toBe(200);
    // A malformed answer keeps status 200, so a client can notice it only when parsing the body
    // fails.
    await expect(malformed.clone().json()).rejects.toThrow();

    await control('fail', { path, mode: 'html', remaining: 1 });
    const page = await get(request);
    expect([page.status, page.headers.get('Content-Type')]).toEqual([502, 'text/html; charset=UTF-8']);
    expect(await page.text()).toContain('<h1>502 Bad Gateway</h1>');

    await control('fail', { path, mode: 'drop', remaining: 1 });
    // In process there is no socket to cut, so a dropped connection shows up as status 444.
    expect((await get(request)).status).toBe(444);

    await control('fail', { path, mode: 'delay', delayMs: 5000, remaining: 1 });
    // Faking starts after the control request and covers `setTimeout` alone, leaving the other
    // timer functions real. The five-second delay then passes without real waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      let settled = false;
      // The flag lets the test look at the request without awaiting it. An await at this point
      // would hang, because the fake clock moves only when the test advances it.
      const delayed = Promise.resolve(get(request)).then((response) => {
        settled = true;
        return response;
      });
      // After 4900 ms the answer must still be pending; another 100 ms reaches the configured 5000
      // and releases it. The async variant also lets pending promises run, so the handler can get
      // as far as setting its timer.
      await vi.advanceTimersByTimeAsync(4900);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      const response = await delayed;
      expect(((await response.json()) as { success: boolean }).success).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('reference pictures', () => {
  it('gives absolute addresses on the requesting server, served as PNG files without a token', async () => {
    const { json, app } = server();
    const origin = 'http://10.0.2.2:8080';
    const activities = (await json('configuracao/geral/atividade', { origin })).data as {
      atividade: { imagem: string | null };
    }[];
    const epis = (await json('configuracao/geral/epi', { origin })).data as {
      epi: { imagem: string | null };
    }[];
    const addresses = [...activities.map((e) => e.atividade.imagem), ...epis.map((e) => e.epi.imagem)];
    // Some records must have no picture, so that clients meet the null case in this data.
    expect(addresses).toContain(null);
    // Records may share a picture, so each address is fetched once. The minimum count below also
    // keeps the loop from passing on an almost empty list.
    const distinct = [...new Set(addresses.filter((address): address is string => address !== null))];
    expect(distinct.length).toBeGreaterThan(100);
    for (const address of distinct) {
      expect(address).toMatch(
        /^http:\/\/10\.0\.2\.2:8080\/api\/files\/referencia\/(atividade|epi)\/[a-z0-9-]+\.png$/,
      );
      const response = await app.request(address);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toBe('image/png');
      const bytes = new Uint8Array(await response.arrayBuffer());
      // The content type alone would not prove a real image, so the first eight bytes are compared
      // with the PNG signature.
      expect([...bytes.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    }
  });

  it('lets a test make the picture downloads fail', async () => {
    const { app, control } = server();
    const address = 'http://localhost/api/files/referencia/epi/epi-1.png';
    // A switch may name a leading part of the path: `files/referencia/epi` and the shorter
    // `files/referencia` both catch the request for `epi-1.png`. Each is spent after one download,
    // so the last request gets the PNG again.
    await control('fail', { path: 'files/referencia/epi', mode: 'drop', remaining: 1 });
    expect((await app.request(address)).status).toBe(444);
    await control('fail', { path: 'files/referencia', mode: 'malformed', remaining: 1 });
    const broken = await app.request(address);
    expect(broken.headers.get('Content-Type')).not.toBe('image/png');
    expect((await app.request(address)).headers.get('Content-Type')).toBe('image/png');
  });

  // The cases are an unknown number, an activity picture asked for under `epi`, an encoded slash
  // that decodes to `../epi-1.png`, and an unknown folder. A name must match within its own folder
  // to be served.
  it.each([
    'epi/epi-99999.png',
    'epi/atividade-escavacao.png',
    'atividade/..%2Fepi-1.png',
    'outro/epi-1.png',
  ])('answers 404 for %s', async (name) => {
    const response = await server().app.request(`http://localhost/api/files/referencia/${name}`);
    expect(response.status).toBe(404);
  });
});

describe('reference seed switch', () => {
  const count = async (json: ReturnType<typeof server>['json'], path: string) =>
    ((await json(path)).data as unknown[]).length;

  it('reseeds by seed and sizes until a reset, the same seed giving the same answers', async () => {
    const first = server();
    const body = { seed: 3, sizes: { activities: 7, colleagues: 5 } };
    const answer = await first.control('seed', body);
    expect(await answer.json()).toMatchObject({
      ok: true,
      seed: 3,
      sizes: { activities: 7, colleagues: 5, epis: 150 },
    });
    expect(await count(first.json, 'configuracao/geral/atividade')).toBe(7);
    const colleagues = (await first.json(`configuracao/usuario/lista/${FIRST.id}`)).data as unknown[];
    // This is an upper bound, since a user's list may hold fewer than everyone: at most the 5
    // seeded colleagues plus the demo users.
    expect(colleagues.length).toBeLessThanOrEqual(5 + readDemoUsers().length);

    const second = server();
    await second.control('seed', body);
    // Comparing the raw text also catches differences in key order and record order. Both servers
    // are asked under the same origin, so picture addresses can match too.
    for (const [, request] of PATHS) {
      expect(await (await second.get(request)).text()).toBe(await (await first.get(request)).text());
    }
    // The sizes stay the same and only the seed changes, so the different text has to come from
    // the seed.
    await second.control('seed', { ...body, seed: 4 });
    expect(await (await second.get(`configuracao/usuario/lista/${FIRST.id}`)).text()).not.toBe(
      await (await first.get(`configuracao/usuario/lista/${FIRST.id}`)).text(),
    );

    await first.control('reset', {});
    // The token is planted again so that the count below has a known bearer whatever the reset did
    // to the token table.
    first.ctx.tokens.set('token-first', FIRST.id);
    expect(await count(first.json, 'configuracao/geral/atividade')).toBe(SEED_SIZES.default.activities);
  });

  it('makes the benchmarks data set', async () => {
    const { control, json } = server();
    expect((await control('seed', { scale: 'large' })).status).toBe(200);
    expect(await count(json, 'configuracao/geral/atividade')).toBe(5000);
    expect(await count(json, 'configuracao/geral/medida-controle')).toBe(2000);
    expect(await count(json, 'configuracao/geral/epi')).toBe(500);
    expect(await count(json, 'configuracao/geral/questionario/verificacao-termino')).toBe(300);
    // The demo users come on top of the 20000 seeded colleagues, and FIRST is expected to see them
    // all.
    expect(await count(json, `configuracao/usuario/lista/${FIRST.id}`)).toBe(20000 + readDemoUsers().length);
  });

  it.each([
    ['a bad size', JSON.stringify({ sizes: { epis: -1 } })],
    ['malformed JSON', '{"seed":'],
  ])('refuses %s and keeps the data', async (_name, body) => {
    // The body is sent raw because `control` would run it through `JSON.stringify` and turn the
    // truncated text into valid JSON.
    const { app, json } = server();
    const response = await app.request('http://localhost/__test/seed', { method: 'POST', body });
    expect(response.status).toBe(400);
    // The default count shows that a rejected request leaves the earlier data in place and applies
    // nothing in part.
    expect(await count(json, 'configuracao/geral/atividade')).toBe(SEED_SIZES.default.activities);
  });

  it('exists only in test mode', async () => {
    const { control } = server({ testMode: false });
    // The same body answers 200 in test mode, so the 404 comes from the mode and not from the
    // request.
    expect((await control('seed', { scale: 'large' })).status).toBe(404);
  });
});
