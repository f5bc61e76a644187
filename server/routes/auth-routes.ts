/*
 * Answers the sign-in requests from demo users that are seeded from a fixture and held in the
 * server's state. A password or a pair of client credentials is exchanged for a random token,
 * which is noted in ctx.tokens with the user's id; "usuario/login" later looks that token up and
 * answers the full record with a fresh token. Pictures travel separately: the record holds only an
 * address, and the picture route serves the bytes. Handlers read the users anew on each request,
 * so a change made through demoUsers shows in the next answer.
 */
import { md5 } from 'js-md5';
import type { Context, Hono } from 'hono';
import fixture from '../fixtures/users.json';
import { fileAnswer } from '../file-answer';
import { refusal, success, type ServerContext } from '../server-context';

type Fixture = (typeof fixture.users)[number];

export interface DemoUser {
  readonly password: string;
  readonly client: { readonly clientId: string; readonly clientSecret: string; readonly grantTypes: string };
  /** The record "usuario/login" answers, without "autenticacao", the picture's address added per request. */
  readonly record: {
    usuario: Record<string, unknown>;
    nivel: unknown;
    setorAlocado: unknown;
    aPermissao: unknown[];
    aAtividade: unknown[];
  };
  /** A stored picture's name; another route may replace it with an address of its own. */
  foto: { name: string; type: string; bytes: Uint8Array } | string | null;
}

const TOKEN_LIFETIME_S = 3600;
const PICTURE_ROUTE = 'usuario/imagem';
const INVALID_TOKEN = 'Token de acesso não é válido';

/** Compares secrets without an early exit, so the time taken tells nothing about them. */
function sameText(a: string, b: string): boolean {
  const left = new TextEncoder().encode(a);
  const right = new TextEncoder().encode(b);
  // The lengths take part because missing bytes count as 0 below: without them "a" and "a"
  // followed by a zero byte would compare equal. For "ab" and "abc", 2 ^ 3 already gives 1, so the
  // result is false whatever the bytes are.
  let difference = left.length ^ right.length;
  // The loop runs to the longer length and gathers differing bits with OR, so a later match cannot
  // erase an earlier difference.
  for (let i = 0; i < Math.max(left.length, right.length); i++)
    difference |= (left[i] ?? 0) ^ (right[i] ?? 0);
  return difference === 0;
}

function fromBase64(text: string): Uint8Array {
  // atob gives a string with one character per byte, so each character code is the byte itself.
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

function newToken(): string {
  // 24 random bytes become 48 hexadecimal characters; the padding keeps two per byte, so 5 is
  // written as "05".
  return Array.from(crypto.getRandomValues(new Uint8Array(24)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}

function seed(entry: Fixture): DemoUser {
  // Taking these three out of the rest keeps the plain password, the client credentials and the
  // picture bytes out of the record, which "usuario/login" spreads into its answer.
  const { password, autenticacao, picture, ...record } = entry;
  return {
    password,
    client: {
      clientId: autenticacao.client_id,
      clientSecret: autenticacao.client_secret,
      grantTypes: autenticacao.grant_types,
    },
    record: { ...record, usuario: { ...record.usuario, senha: md5(password) } },
    foto: picture ? { name: picture.name, type: picture.type, bytes: fromBase64(picture.base64) } : null,
  };
}

const USERS = 'users';

/** The demo users as the server holds them now, for routes that change a user (such as the picture). */
export function demoUsers(ctx: ServerContext): DemoUser[] {
  return ctx.state.get<DemoUser[]>(USERS);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    // Arrays and bare values count as no body, just like malformed JSON, so callers have one
    // undefined case to handle.
    return isRecord(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

/** "usuario/token", "auth/token", "usuario/login" and "login/esqueci-senha" with the demo users of the fixture. */
export function registerAuthRoutes(api: Hono, ctx: ServerContext): void {
  // The result is a function, and the handlers call it per request instead of keeping the list.
  const users = ctx.state.define(USERS, () => fixture.users.map(seed));

  const issue = (user: DemoUser) => {
    const accessToken = newToken();
    // The id stored here is what "usuario/login" compares with the requested user's id, so both
    // must come from the same field.
    ctx.tokens.set(accessToken, user.record.usuario.id as number);
    return {
      client_id: user.client.clientId,
      client_secret: user.client.clientSecret,
      grant_types: user.client.grantTypes,
      access_token: accessToken,
      expires_in: TOKEN_LIFETIME_S,
      token_type: 'Bearer',
    };
  };

  const pictureAddress = (c: Context, user: DemoUser): string | null => {
    if (user.foto === null) return null;
    // A string was set by another route and is already complete; only a stored picture needs an
    // address on the server that was asked.
    if (typeof user.foto === 'string') return user.foto;
    return `${new URL(c.req.url).origin}/api/${PICTURE_ROUTE}/${encodeURIComponent(user.foto.name)}`;
  };

  api.post('/usuario/token', async (c) => {
    const body = await jsonBody(c);
    const matricula = body?.matricula;
    const senha = body?.senha;
    if (typeof matricula !== 'string' || typeof senha !== 'string') {
      return refusal(c, 'Informe "matricula" e "senha"', 400);
    }
    const user = users().find((candidate) => candidate.record.usuario.matricula === matricula);
    // An unknown matricula and a wrong password get the same answer, so the caller cannot tell
    // which one failed.
    if (!user || !sameText(user.password, senha)) return refusal(c, 'Usuário ou senha inválidos', 401);
    return success(c, { autenticacao: issue(user) });
  });

  api.post('/auth/token', async (c) => {
    const body = await jsonBody(c);
    // The type checks sit inside the search, so an absent body or a non-string field simply
    // matches nobody and ends in the 401 below.
    const user = users().find(
      (candidate) =>
        typeof body?.client_id === 'string' &&
        typeof body.client_secret === 'string' &&
        sameText(candidate.client.clientId, body.client_id) &&
        sameText(candidate.client.clientSecret, body.client_secret),
    );
    if (!user || body?.grant_types !== user.client.grantTypes)
      return refusal(c, 'Credenciais inválidas', 401);
    // The client credentials are left out, since the caller has just sent them.
    const { access_token, expires_in, token_type } = issue(user);
    return success(c, { autenticacao: { access_token, expires_in, token_type } });
  });

  // The sign-in reads "success" and "data" → "message"; the user refresh reads "erro" and "mensagem".
  const loginRefusal = (c: Context, message: string, status: 200 | 401 = 200) =>
    c.json({ success: false, erro: true, mensagem: message, data: { message } }, status);

  api.post('/usuario/login', async (c) => {
    // The whole header must be "Bearer", one space and a token without blanks: "Bearer abc" gives
    // "abc", while an absent header becomes an empty string and does not match.
    const match = /^Bearer (\S+)$/.exec(c.req.header('Authorization') ?? '');
    const tokenUser = match ? ctx.tokens.get(match[1]) : undefined;
    if (tokenUser === undefined) return loginRefusal(c, INVALID_TOKEN, 401);
    const body = await jsonBody(c);
    if (typeof body?.matricula !== 'string' || typeof body.hashNotificacao !== 'string') {
      // No status is passed, so this refusal goes out as 200 and the client must read "success" or
      // "erro"; only token problems answer 401.
      return loginRefusal(c, 'Informe "matricula" e "hashNotificacao"');
    }
    const user = users().find((candidate) => candidate.record.usuario.matricula === body.matricula);
    if (!user) return loginRefusal(c, 'Não foi possível encontrar o usuário');
    // A token opens only its own user's record.
    if (user.record.usuario.id !== tokenUser) return loginRefusal(c, INVALID_TOKEN, 401);
    // The usuario key follows the spread record so that the copy with the picture's address wins;
    // the stored record itself is not changed.
    return c.json({
      success: true,
      erro: false,
      data: {
        ...user.record,
        usuario: { ...user.record.usuario, foto: pictureAddress(c, user) },
        autenticacao: issue(user),
      },
    });
  });

  api.post('/login/esqueci-senha', async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.matricula !== 'string') return refusal(c, 'Informe "matricula"', 400);
    const user = users().find((candidate) => candidate.record.usuario.matricula === body.matricula);
    const email = user?.record.usuario.email;
    // An unknown matricula leaves the e-mail undefined, so it shares this answer with a user who
    // has none.
    if (typeof email !== 'string' || email === '') {
      return c.json({ success: false, message: 'Nenhum e-mail cadastrado para esta matrícula' });
    }
    return c.json({ success: true, message: 'Enviamos as instruções para o e-mail cadastrado' });
  });

  api.get(`/${PICTURE_ROUTE}/:name`, (c) => {
    const name = c.req.param('name');
    // The record check skips users without a picture and those whose picture is an outside
    // address, since neither has bytes to serve.
    const user = users().find((candidate) => isRecord(candidate.foto) && candidate.foto.name === name);
    if (!user || !isRecord(user.foto))
      return c.json({ success: false, message: 'Arquivo não encontrado' }, 404);
    const picture = user.foto as { type: string; bytes: Uint8Array };
    return fileAnswer(c, picture.bytes, picture.type);
  });
}
