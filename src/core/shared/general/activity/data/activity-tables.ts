// CREATE statements of the activity catalogue, in creation order.
export const activityTables: readonly string[] = [];
