import { SectorsType } from '@core/enums/sectors-type';
import type { UserSectorEntity } from '@core/shared/user/user-sectors/data/user-sectors-model';

/** The unit, area and sector chosen in step 1, with the error mark of each level. */
export interface SectorLevels {
  unitId: number | undefined;
  areaId: number | undefined;
  sectorId: number | undefined;
  readonly errors: { unit: boolean; area: boolean; sector: boolean };
}

const withId = (sectors: readonly UserSectorEntity[], id: number | undefined) =>
  id === undefined ? undefined : sectors.find((sector) => sector.id === id);

/** The user's sector of the chosen id of a level, or none. */
export function chosenSector(
  sectors: readonly UserSectorEntity[],
  levels: SectorLevels,
  type: SectorsType,
): UserSectorEntity | undefined {
  switch (type) {
    case SectorsType.unit:
      return withId(sectors, levels.unitId);
    case SectorsType.area:
      return withId(sectors, levels.areaId);
    case SectorsType.sector:
      return withId(sectors, levels.sectorId);
    default:
      return undefined;
  }
}

/**
 * The picker's sectors for a level, in the user's order: the units, the areas of the chosen unit, the sectors
 * of the chosen area; none while the level above is not chosen (the picker does not open).
 */
export function sectorOptions(
  sectors: readonly UserSectorEntity[],
  levels: SectorLevels,
  type: SectorsType,
): UserSectorEntity[] | undefined {
  const childrenOf = (parent: UserSectorEntity | undefined, tipo: SectorsType) =>
    parent ? sectors.filter((s) => s.tipo === tipo && parent.aSetorFilhoId.includes(s.id)) : [];
  switch (type) {
    case SectorsType.unit:
      return sectors.filter((s) => s.tipo === SectorsType.unit);
    case SectorsType.area:
      return levels.unitId === undefined
        ? undefined
        : childrenOf(chosenSector(sectors, levels, SectorsType.unit), SectorsType.area);
    case SectorsType.sector:
      return levels.unitId === undefined || levels.areaId === undefined
        ? undefined
        : childrenOf(chosenSector(sectors, levels, SectorsType.area), SectorsType.sector);
    default:
      return undefined;
  }
}

/** A level chosen clears its error; another unit or area clears the levels below it, which were the old one's. */
export function chooseSectorLevel(levels: SectorLevels, type: SectorsType, id: number | undefined): void {
  if (id === undefined) return;
  if (type === SectorsType.unit) {
    if (levels.unitId !== id) {
      levels.areaId = undefined;
      levels.sectorId = undefined;
    }
    levels.unitId = id;
    levels.errors.unit = false;
  } else if (type === SectorsType.area) {
    if (levels.areaId !== id) levels.sectorId = undefined;
    levels.areaId = id;
    levels.errors.area = false;
  } else if (type === SectorsType.sector) {
    levels.sectorId = id;
    levels.errors.sector = false;
  }
}

/** Each level must be one of the user's sectors; a level that is not gets its error mark, which stays set. */
export function validateSectorLevels(sectors: readonly UserSectorEntity[], levels: SectorLevels): boolean {
  const known = (id: number | undefined) => withId(sectors, id) !== undefined;
  const unit = known(levels.unitId);
  const area = known(levels.areaId);
  const sector = known(levels.sectorId);
  if (!unit) levels.errors.unit = true;
  if (!area) levels.errors.area = true;
  if (!sector) levels.errors.sector = true;
  return unit && area && sector;
}
