import type { UserListEntity } from '@core/shared/user/user-list/data/user-list-model';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';
import type { TranslatedString } from '@core/utils/translated-string';
import type { RowSearch } from './debounced-search';

/** A catalogue row the danger, risk and control-measure pickers list. */
export interface DescribedItem {
  readonly id: number;
  readonly description: TranslatedString;
}

// Capitals are the same in every locale, and accents stay: "jose" does not find "JOSÉ".
const capitals = (text: string): string => text.toUpperCase();

/** Rows whose capitalised name contains the capitalised text, or whose key test passes. */
function byName<T>(
  rows: readonly T[],
  name: (row: T) => string,
  key: (row: T, text: string) => boolean,
): RowSearch<T> {
  // Computed once per picker: a search over 20,000 colleagues then only compares.
  const names = rows.map((row) => capitals(name(row)));
  return (text) => {
    const wanted = capitals(text);
    return rows.filter((row, index) => names[index].includes(wanted) || key(row, text));
  };
}

/** A colleague by name, or by a registration number that contains the text as typed. */
export const collaboratorSearch = (rows: readonly UserListEntity[]): RowSearch<UserListEntity> =>
  byName(
    rows,
    (row) => row.nome,
    (row, text) => row.matricula.includes(text),
  );

/** A sector by name, or by an id that is exactly the text. */
export const sectorSearch = (rows: readonly UserSectorEntity[]): RowSearch<UserSectorEntity> =>
  byName(
    rows,
    (row) => row.nome,
    (row, text) => String(row.id) === text,
  );

/** The description in the interface language; a missing one is the empty text. */
export const describedText = (item: DescribedItem): string => item.description.toCurrentLanguage() ?? '';

/** A catalogue row by its description in the interface language, or by an id that is exactly the text. */
export const describedSearch = <T extends DescribedItem>(rows: readonly T[]): RowSearch<T> =>
  byName(rows, describedText, (row, text) => String(row.id) === text);
