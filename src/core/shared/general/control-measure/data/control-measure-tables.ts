// CREATE statements of the control measures, in creation order.
export const controlMeasureTables: readonly string[] = [];
