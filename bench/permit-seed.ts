import type { ServerContext } from '../server/server-context';
import { generatePermitJson } from './permit-generator';

/** The part of the development server's permit state the bench fills. */
interface PermitSlice {
  readonly permits: Map<number, unknown>;
}

/**
 * Puts `count` generated permits of `ownerId` on the server, in place of its fixture permits, so that "ptp/lista"
 * serves a large company's list. The permits point to no files: the figure is the records and their rows.
 */
export function seedServerPermits(ctx: ServerContext, ownerId: number, seed: number, count: number): void {
  const slice = ctx.state.get<PermitSlice>('permits');
  if (!(slice?.permits instanceof Map)) throw new Error('The server keeps its permits in another form');
  slice.permits.clear();
  for (let index = 1; index <= count; index++) {
    const form = generatePermitJson(seed, index);
    const id = (form.geral as { id: number }).id;
    slice.permits.set(id, { id, ownerId, form, files: new Map(), signatureDates: new Map() });
  }
}
