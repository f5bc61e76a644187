import { enumerationCodes } from './enumeration-codes';

export enum SectorsType {
  unit = 'unit',
  area = 'area',
  sector = 'sector',
  none = 'none',
}

// none has no code and is written as an absent value; any other text reads as none.
const codes = enumerationCodes<SectorsType, string | undefined>(
  'SectorsType',
  { unit: 'Unidade', area: 'Área', sector: 'Setor', none: undefined },
  SectorsType.none,
);

export namespace SectorsType {
  export const { value, from, text } = codes;
}

/** @deprecated The readers and writers are on the enumeration itself: `SectorsType.value`, `SectorsType.from`. */
export const SectorsTypeCodes = SectorsType;
