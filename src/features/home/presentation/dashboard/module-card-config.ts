/** The counts of one dashboard card: the total and one per permit kind. */
export class ModuleCardConfig {
  constructor(
    readonly total: number,
    readonly ptp: number,
    readonly ptpe: number,
    readonly ps: number,
  ) {}

  static readonly empty = new ModuleCardConfig(0, 0, 0, 0);
}
