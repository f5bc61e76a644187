// CREATE statements of the EPI catalogue, in creation order.
export const episTables: readonly string[] = [];
