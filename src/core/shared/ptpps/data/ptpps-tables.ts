// CREATE statements of the permit table ptp and its child tables, in creation order.
export const ptppsTables: readonly string[] = [];
