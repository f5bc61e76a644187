import type { Hono } from 'hono';
import { fileAnswer } from '../file-answer';
import { bearerUserId, refusal, requireBearer, success, type ServerContext } from '../server-context';
import type { DemoUser } from './auth-routes';

interface StoredPicture {
  readonly type: string;
  readonly bytes: Uint8Array;
}

interface PictureState {
  readonly pictures: Map<string, StoredPicture>;
}

const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/bmp': 'bmp',
};
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const PICTURE_ROUTE = 'usuario/foto/arquivo';

/** "usuario/foto": a user's new picture (multipart PATCH), published at an address of its own. */
export function registerProfileRoutes(api: Hono, ctx: ServerContext): void {
  const state = ctx.state.define<PictureState>('profilePictures', () => ({ pictures: new Map() }));

  api.patch('/usuario/foto', requireBearer(ctx), async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return refusal(c, 'Envie o formulário com os campos "usuarioId" e "foto"', 400);
    }
    const userId = form.get('usuarioId');
    const picture = form.get('foto');
    if (typeof userId !== 'string' || !/^\d+$/.test(userId) || !(picture instanceof File)) {
      return refusal(c, 'Envie o formulário com os campos "usuarioId" e "foto"', 400);
    }
    // A token changes only its own user's picture.
    if (Number(userId) !== bearerUserId(c)) return refusal(c, 'Usuário sem permissão', 403);
    const extension = PICTURE_TYPES[picture.type];
    if (!extension) return refusal(c, 'Formato de imagem não suportado');
    if (picture.size === 0 || picture.size > MAX_PICTURE_BYTES)
      return refusal(c, 'Tamanho de imagem inválido');

    // One published picture per user: a new one takes the old one's address.
    const name = `usuario-${userId}.${extension}`;
    state().pictures.set(name, { type: picture.type, bytes: new Uint8Array(await picture.arrayBuffer()) });
    const address = `${new URL(c.req.url).origin}/api/${PICTURE_ROUTE}/${name}`;
    // The next sign-in and user refresh answer with the new picture.
    const user = ctx.state
      .get<DemoUser[]>('users')
      .find((candidate) => candidate.record.usuario.id === Number(userId));
    if (user) user.foto = address;
    return success(c, { foto: address });
  });

  // Published pictures are public addresses, as on the company's file server.
  api.get(`/${PICTURE_ROUTE}/:name`, (c) => {
    const stored = state().pictures.get(c.req.param('name'));
    if (!stored) return c.json({ success: false, message: 'Arquivo não encontrado' }, 404);
    return fileAnswer(c, stored.bytes, stored.type);
  });
}
