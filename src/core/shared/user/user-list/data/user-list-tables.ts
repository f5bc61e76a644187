// CREATE statements of the colleague list, in creation order.
export const userListTables: readonly string[] = [];
