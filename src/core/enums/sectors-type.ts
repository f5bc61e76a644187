export enum SectorsType {
  unit = 'unit',
  area = 'area',
  sector = 'sector',
  none = 'none',
}

const CODES: Partial<Record<SectorsType, string>> = { unit: 'Unidade', area: 'Área', sector: 'Setor' };

export const SectorsTypeCodes = {
  /** none has no code and is written as an absent value. */
  value: (type: SectorsType): string | undefined => CODES[type],
  from: (code: unknown): SectorsType =>
    (Object.keys(CODES) as SectorsType[]).find((t) => CODES[t] === code) ?? SectorsType.none,
};
