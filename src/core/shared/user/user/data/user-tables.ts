// CREATE statements of the signed-in user's record, in creation order.
export const userTables: readonly string[] = [];
