/*
 * Drives the permit routes through an in-memory app and checks both sides: what the API answers
 * and what the server holds, read with serverPermits. Each test builds its own server, so the
 * fixture permits start unchanged and new ids do not leak between tests. Most cases launch a
 * permit, send its parts or files in later requests and then read the list back in its download
 * form. Others cover refusals, ownership on a shared phone, a lost answer and the way a reproval
 * gives way to a later form.
 */
import { describe, expect, it } from 'vitest';
import { createServerApp } from '../app';
import { serverPermits } from './permit-routes';

function server() {
  const { app, ctx } = createServerApp({ testMode: true });
  // Tokens are put straight into the server's table, so these tests need no sign-in; the two users
  // are 101 and 102.
  ctx.tokens.set('tok-1', 101);
  ctx.tokens.set('tok-2', 102);
  const auth = (token = 'tok-1') => ({ Authorization: `Bearer ${token}` });
  const post = (path: string, body: unknown, token?: string) =>
    app.request(`/api/${path}`, {
      method: 'POST',
      headers: { ...auth(token), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Sends no Content-Type of its own: the runtime must write it, because it carries the boundary
  // that separates the form's fields.
  const postForm = (path: string, fields: Record<string, string>, file?: { field: string; name: string }) => {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    // Three bytes are enough, as the route refuses an empty file but does not look into the
    // content.
    if (file)
      form.append(file.field, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), file.name);
    return app.request(`/api/${path}`, { method: 'POST', headers: auth(), body: form });
  };
  return { app, ctx, auth, post, postForm };
}

/**
 * A complete upload form that passes the launch checks; a null id asks for a new permit. The last
 * parameter is spread over "geral" at the end, so a test can override or add single keys. The
 * upload names differ from the download names: possuiHPE comes back as temHPE, and aAtividadeId as
 * aAtividade.
 */
const launchBody = (
  id: number | null,
  uuid = 'u-new',
  geral: Record<string, unknown> = {},
): { aPTPPS: Record<string, Record<string, unknown> | null>[] } => ({
  aPTPPS: [
    {
      geral: {
        id,
        uuid,
        codigo: null,
        tipo: 'PTP',
        aprovacao: { tipo: 'Local', motivo: null },
        possuiHPE: true,
        atividadeRotina: false,
        temIOP: true,
        temPOP: false,
        ptpTemPOP: false,
        situacao: 'Em elaboração',
        log: [{ tipo: 'cadastro', data: '2026-12-20 10:00:00', sincronizado: null, usuarioId: 101 }],
        termoAceite: null,
        ...geral,
      },
      atividade: {
        unidadeId: 1,
        areaId: 2,
        setorId: 10,
        local: 'Casa de bombas',
        data: '2026-12-20',
        dataInicio: '',
        dataTermino: null,
        equipamento: 'Bomba',
        tagReferencia: 'P-1',
        aQuestionario: [],
        descricaoDetalhada: 'Troca de selo',
        atividadePessoal: null,
        aAtividadeId: [4],
      },
      perigoRisco: { aItem: [], aOutro: [], PAE: null, radioCanal: null },
      aEPI: { aItem: [], outro: null, observacao: null },
      analiseBasicaPerigo: null,
      cuidadoAdicional: null,
      verificacaoTerminoTrabalho: null,
    },
  ],
});

describe('permit routes', () => {
  it('serves the signed-in user their permits with files that can be fetched without a token', async () => {
    const { app, auth } = server();
    const answer = await app.request('/api/ptp/lista/101', { headers: auth() });
    const body = (await answer.json()) as { success: boolean; data: { geral: { id: number } }[] };
    expect(body.success).toBe(true);
    // The order is that of the fixture file, since the server keeps permits in a Map and lists
    // them by insertion.
    expect(body.data.map((p) => p.geral.id)).toEqual([1001, 1002, 1003, 1005]);
    const signature = (body.data[0] as unknown as { aUsuario: { assinatura: string }[] }).aUsuario[0]
      .assinatura;
    expect(signature).toMatch(/^http:\/\/localhost\/api\/ptp\/arquivo\/[0-9a-f-]+\/assinatura\.png$/);
    // No Authorization header is sent here, which is the point of the check.
    const file = await app.request(signature.replace('http://localhost', ''));
    expect(file.status).toBe(200);
    expect(file.headers.get('Content-Type')).toBe('image/png');
  });

  // The first case is stopped by the bearer check before the list handler; in the second the token
  // is valid, but its user differs from the one in the path.
  it.each([
    ['no token', undefined, '/api/ptp/lista/101', 401],
    ["another user's list", 'tok-2', '/api/ptp/lista/101', 403],
  ])('refuses %s', async (_name, token, path, status) => {
    const { app } = server();
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    expect((await app.request(path, { headers })).status).toBe(status);
  });

  it('gives a new permit an id, then replaces it when it is sent again with that id', async () => {
    const { ctx, post, app, auth } = server();
    const first = (await (await post('ptp/lancamento', launchBody(null))).json()) as {
      data: { geral: { id: number; codigo: string } }[];
    };
    // The answer to the launch is the only place where the phone learns the new id, so the second
    // launch has to take it from here.
    const id = first.data[0].geral.id;
    // The form sent a null codigo, so the server makes one from the type and the id.
    expect(first.data[0].geral.codigo).toMatch(/^PTP-/);
    expect((await post('ptp/lancamento', launchBody(id))).status).toBe(200);
    // One match proves that the second launch replaced the stored form instead of adding another
    // permit.
    expect(
      serverPermits(ctx).filter((p) => p.form.geral && (p.form.geral as { uuid: string }).uuid === 'u-new'),
    ).toHaveLength(1);
    const listed = (await (await app.request('/api/ptp/lista/101', { headers: auth() })).json()) as {
      data: {
        geral: { id: number; temIOP: number; temHPE: boolean };
        atividade: { aAtividade: number[]; setorNome: string };
      }[];
    };
    const mine = listed.data.find((p) => p.geral.id === id)!;
    // The two flags come back in different shapes: temIOP turns from true into 1, while possuiHPE
    // stays a boolean under its new name.
    expect(mine.geral).toMatchObject({ temIOP: 1, temHPE: true });
    expect(mine.atividade.aAtividade).toEqual([4]);
    // Neither name was uploaded; the server looks them up by setorId 10 among the owner's sectors.
    expect(mine.atividade).toMatchObject({
      setorNome: 'Manutenção Mecânica',
      setorNomeHierarquico: 'Unidade Norte / Área Industrial / Manutenção Mecânica',
    });
  });

  it('with "dropAnswer", does the work and drops the answer; a new permit sent again is a second copy', async () => {
    const { ctx, post } = server();
    // Counts by uuid, because a copy made by mistake would have another id and a search by id
    // would miss it.
    const copies = () =>
      serverPermits(ctx).filter((p) => p.form.geral && (p.form.geral as { uuid: string }).uuid === 'u-new');
    // The switch is set for one request, so the launch that repeats the first is answered
    // normally.
    ctx.switches.add({ path: 'ptp/lancamento', mode: 'dropAnswer', remaining: 1 });
    const lost = await post('ptp/lancamento', launchBody(null));
    // The request itself resolves; the failure shows only when the body is read.
    await expect(lost.text()).rejects.toThrow('network error');
    // The permit is already stored although the client got no usable answer, which is the state a
    // phone has to cope with.
    expect(copies()).toHaveLength(1);
    expect(ctx.recorder.requests.at(-1)).toMatchObject({ path: 'ptp/lancamento', status: 200 });
    // Like the company's server, it does not match a permit by its uuid.
    expect((await post('ptp/lancamento', launchBody(null))).status).toBe(200);
    // Both launches had a null id, and a null id creates a permit whatever the uuid is.
    expect(copies()).toHaveLength(2);
  });

  it('stores the parts and files each path sends and serves them back', async () => {
    const { post, postForm, app, auth } = server();
    const id = (
      (await (await post('ptp/lancamento', launchBody(null))).json()) as { data: { geral: { id: number } }[] }
    ).data[0].geral.id;
    // Takes a response or a promise of one, so each upload below can be passed without its own
    // await.
    const ok = async (answer: Response | Promise<Response>) => expect((await answer).status).toBe(200);
    // The list of answers goes first and names the photo by uuid; the file follows in its own
    // request. The "x" values in foto and arquivo are not stored, as the server fills both from
    // the uploaded file.
    await ok(
      post('ptp/questionario/executante', {
        ptpId: id,
        aPergunta: [
          { perguntaId: 7, resposta: 'Sim', aFoto: [{ uuid: 'q1', foto: 'x', nome: 'q1', arquivo: 'x' }] },
        ],
      }),
    );
    // In a form perguntaId is the text "7", while the JSON above had the number 7; both must lead
    // to the same photo.
    await ok(
      postForm(
        'ptp/questionario/executante-foto',
        { ptpId: String(id), perguntaId: '7', uuid: 'q1' },
        { field: 'arquivo', name: 'quiz_q1.png' },
      ),
    );
    await ok(
      post('ptp/questionario/atividade', {
        ptpId: id,
        aPergunta: [{ perguntaId: 1, resposta: '', atividadeId: 4 }],
      }),
    );
    await ok(post('ptp/questionario/encerramento', { ptpId: id, aPergunta: [] }));
    await ok(
      post('ptp/assinatura/executante', {
        ptpId: id,
        aExecutante: [
          { uuid: 'e1', permissao: 'Executante', tipo: 'Próprio', id: 3, nome: 'C', empresa: null },
        ],
      }),
    );
    // The uuid ties the signature to the performer sent just before, and the date travels with the
    // file, not with the person.
    await ok(
      postForm(
        'ptp/assinatura/executante-foto',
        { ptpId: String(id), uuid: 'e1', data_assinatura: '2026-12-20T10:00:00' },
        { field: 'assinatura', name: 'performer_e1.png' },
      ),
    );
    // People and extra photos share one request, but each list gets its files separately.
    await ok(
      post('ptp/assinatura/usuario', {
        ptpId: id,
        aUsuario: [
          { uuid: 'u1', permissao: 'Solicitante', tipo: 'Próprio', id: 1, nome: 'A', empresa: null },
        ],
        aFoto: [{ uuid: 'p1', nome: 'n', latitude: '1', longitude: '2' }],
      }),
    );
    // The tipo decides where the file goes: "FotoExtra" attaches it to photo p1, any other
    // accepted kind to a person with that uuid.
    await ok(
      postForm(
        'ptp/assinatura/usuario-foto',
        { ptpId: String(id), uuid: 'p1', tipo: 'FotoExtra' },
        { field: 'arquivo', name: 'foto_extra_p1.png' },
      ),
    );
    await ok(post('ptp/outro/analise-risco', { ptpId: id, aArquivo: [{ uuid: 'r1', nome: 'r1' }] }));
    const listed = (await (await app.request('/api/ptp/lista/101', { headers: auth() })).json()) as {
      data: Record<string, never>[];
    };
    const permit = listed.data.find((p) => (p.geral as { id: number }).id === id) as Record<string, unknown>;
    const quiz = permit.aQuestionario as {
      aExecutante: { aFoto: { foto: string }[] }[];
      aAtividade: { resposta: string }[];
    };
    // The address ends in the uploaded file's name, so the "x" from the JSON is gone.
    expect(quiz.aExecutante[0].aFoto[0].foto).toMatch(/\/quiz_q1\.png$/);
    // An empty answer is kept as sent and is not turned into null or dropped.
    expect(quiz.aAtividade[0].resposta).toBe('');
    expect(permit.aExecutante).toMatchObject([{ uuid: 'e1', dataAssinatura: '2026-12-20T10:00:00' }]);
    expect((permit.aAprovacaoFoto as { arquivo: string }[])[0].arquivo).toMatch(/foto_extra_p1\.png$/);
    // No file was sent for u1, so the signature is null, whereas a missing risk file below is an
    // empty string.
    expect(permit.aUsuario).toMatchObject([{ uuid: 'u1', assinatura: null }]);
    // An exact comparison, so an extra key in the stored entry would fail it.
    expect(permit.aAnaliseRisco).toEqual([{ uuid: 'r1', nome: 'r1', arquivo: '' }]);
  });

  // Each body has one fault: an id nobody has, a launch that lacks a required flag, and a reproval
  // where motivo is absent altogether. An empty or null motivo would be accepted.
  it.each([
    ['an unknown permit', 'ptp/questionario/atividade', { ptpId: 999, aPergunta: [] }, 404],
    [
      'a launch without possuiHPE',
      'ptp/lancamento',
      { aPTPPS: [{ geral: { uuid: 'x', tipo: 'PTP', situacao: 'x', id: null }, atividade: {} }] },
      400,
    ],
    ['a reproval without reason', 'ptp/aprovador/reprova', { ptpId: 1001 }, 400],
  ])('refuses %s', async (_name, path, body, status) => {
    const { post } = server();
    const answer = await post(path, body);
    expect(answer.status).toBe(status);
    expect(((await answer.json()) as { success: boolean }).success).toBe(false);
  });

  // The permit is looked up before the other checks, so 1003 has to exist for these to reach a 400
  // instead of a 404. The second case carries a proper file, so its kind is the only reason to
  // refuse it.
  it.each([
    ['without its file', 'ptp/outro/analise-risco-arquivo', { ptpId: '1003', uuid: 'r' }, false],
    ['of an unknown kind', 'ptp/assinatura/usuario-foto', { ptpId: '1003', uuid: 'u', tipo: 'Selfie' }, true],
  ])('refuses a file upload %s', async (_name, path, fields, withFile) => {
    const { postForm } = server();
    const file = withFile ? { field: 'arquivo', name: 'x.png' } : undefined;
    expect((await postForm(path, fields, file)).status).toBe(400);
  });

  it('gives a new permit to the user who registered it, whoever sends it, and keeps a known one its owner', async () => {
    const { post, ctx, app } = server();
    // Sends a launch with the given token and returns the id the server assigned or kept.
    const launch = async (body: unknown, token: string) =>
      ((await (await post('ptp/lancamento', body, token)).json()) as { data: { geral: { id: number } }[] })
        .data[0].geral.id;
    // The owner is not part of the download form, so it is read from the server's own record.
    const owner = (id: number) => serverPermits(ctx).find((p) => p.id === id)?.ownerId;
    const listed = async (token: string, userId: number) =>
      (
        (await (
          await app.request(`/api/ptp/lista/${userId}`, { headers: { Authorization: `Bearer ${token}` } })
        ).json()) as { data: { geral: { id: number } }[] }
      ).data.map((p) => p.geral.id);

    // Ana's draft, sent from a shared phone while Bruno is signed in.
    const drafted = await launch(
      launchBody(null, 'u-ana', {
        log: [
          { tipo: 'cadastro', data: '2026-12-20 10:00:00', sincronizado: null, usuarioId: 101 },
          { tipo: 'alterado', data: '2026-12-20 10:05:00', sincronizado: null, usuarioId: 102 },
        ],
      }),
      'tok-2',
    );
    // The token belongs to 102, but the "cadastro" entry names 101; the later "alterado" entry by
    // 102 does not count.
    expect(owner(drafted)).toBe(101);
    expect(await listed('tok-1', 101)).toContain(drafted);
    // A new permit has no people listed yet, so sending it gives 102 no part in it.
    expect(await listed('tok-2', 102)).not.toContain(drafted);
    // Without a registration entry, the token's user.
    expect(owner(await launch(launchBody(null, 'u-none', { log: [] }), 'tok-2'))).toBe(102);
    // A permit the server knows stays its owner's.
    await launch(launchBody(drafted, 'u-ana', { log: [] }), 'tok-2');
    // The form was sent again by 102 with an empty log, which for a new permit would have made 102
    // the owner.
    expect(owner(drafted)).toBe(101);
  });

  it('stores what each form sends: a form after a reproval clears it, and carries the cancellation reason', async () => {
    const { post, ctx } = server();
    // Read anew at each call, because a launch puts a new form object in place and a saved
    // reference would still show the old one.
    const geral = () => serverPermits(ctx).find((p) => p.id === 1002)!.form.geral;
    expect((await post('ptp/aprovador/reprova', { ptpId: 1002, motivo: 'Falta bloqueio' })).status).toBe(200);
    // The form has neither reprovado nor cancelamento, so it shows what the server does with each
    // when it is absent.
    const resent = launchBody(1002, 'u-1002', { situacao: 'Em aprovação' });
    expect((await post('ptp/lancamento', resent)).status).toBe(200);
    // The absent flag reads as 0, which clears the reproval, but the absent reason falls back to
    // the stored one.
    expect(geral()).toMatchObject({
      situacao: 'Em aprovação',
      reprovado: 0,
      cancelamento: { motivo: 'Falta bloqueio' },
    });
    // Now the form brings a reason of its own, which must win over the one left by the reproval.
    const cancelled = launchBody(1002, 'u-1002', {
      situacao: 'Cancelada',
      cancelamento: { motivo: 'Serviço adiado' },
    });
    expect((await post('ptp/lancamento', cancelled)).status).toBe(200);
    expect(geral()).toMatchObject({
      situacao: 'Cancelada',
      reprovado: 0,
      cancelamento: { motivo: 'Serviço adiado' },
    });
    // A reproval and two launches with the id 1002 still leave a single permit.
    expect(serverPermits(ctx).filter((p) => p.id === 1002)).toHaveLength(1);
    // A reproval with nothing typed is a reproval still.
    expect((await post('ptp/aprovador/reprova', { ptpId: 1002, motivo: '' })).status).toBe(200);
    // The new empty reason replaces "Serviço adiado"; it is not treated as missing.
    expect(geral()).toMatchObject({ reprovado: 1, situacao: 'Reprovada', cancelamento: { motivo: '' } });
  });

  it('records a reproval on the permit', async () => {
    const { post, ctx } = server();
    expect((await post('ptp/aprovador/reprova', { ptpId: 1002, motivo: 'Falta bloqueio' })).status).toBe(200);
    // Looked up after the request, in the server's own copy, since the route answers only with the
    // permit's id.
    const permit = serverPermits(ctx).find((p) => p.id === 1002)!;
    expect(permit.form.geral).toMatchObject({
      reprovado: 1,
      situacao: 'Reprovada',
      cancelamento: { motivo: 'Falta bloqueio' },
    });
  });
});
