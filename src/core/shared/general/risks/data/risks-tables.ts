// CREATE statements of the risks catalogue, in creation order.
export const risksTables: readonly string[] = [];
