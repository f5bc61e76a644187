// CREATE statements of the dangers catalogue, in creation order.
export const dangersTables: readonly string[] = [];
