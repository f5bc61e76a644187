// CREATE statements of the user's sectors, in creation order.
export const userSectorsTables: readonly string[] = [];
