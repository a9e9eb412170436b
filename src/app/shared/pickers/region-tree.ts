import { asList, isRecord, textOf } from '../screen';
import type { RegionEntry } from './pickers.service';

/** The levels of a region row (`szdy2`); a row of any other level takes no part in the tree. */
export const REGION_LEVELS = { province: '省', city: '市', area: '区' } as const;

interface Row {
  code: string;
  name: string;
  parent: string;
}

function rowOf(row: Record<string, unknown>): Row {
  return { code: textOf(row['dm']), name: textOf(row['dmmc']), parent: textOf(row['szdy1']) };
}

/**
 * The region tree of the picker from the flat rows of the region dictionary (`getXzqh`): the
 * provinces in row order, each with the cities that name it as parent, each city with its
 * areas, all in row order. Only an entry with children carries `sub`. Areas whose city and
 * cities whose province are not among the rows are left out, as is every row of another level;
 * a child whose parent code occurs twice goes under each. Built from nothing on every call, so
 * the same reply gives the same tree and no entry twice. A reply that is not a list is no rows.
 */
export function regionTree(rows: unknown): RegionEntry[] {
  const provinces: Row[] = [];
  const cities: Row[] = [];
  const areas: Row[] = [];
  for (const row of asList(rows)) {
    if (!isRecord(row)) {
      continue;
    }
    const level = textOf(row['szdy2']);
    if (level === REGION_LEVELS.province) {
      provinces.push(rowOf(row));
    } else if (level === REGION_LEVELS.city) {
      cities.push(rowOf(row));
    } else if (level === REGION_LEVELS.area) {
      areas.push(rowOf(row));
    }
  }

  const children = (parent: Row, below: RegionEntry[][], rowsBelow: Row[]): RegionEntry[] => {
    const sub: RegionEntry[] = [];
    rowsBelow.forEach((child, i) => {
      if (child.parent === parent.code) {
        sub.push(withSub({ name: child.name, code: child.code }, below[i]));
      }
    });
    return sub;
  };
  const citySubs = cities.map((city) => children(city, [], areas));
  return provinces.map((province) =>
    withSub({ name: province.name, code: province.code }, children(province, citySubs, cities)),
  );
}

/** The entry with its children as `sub`, or without `sub` when it has none. */
function withSub(entry: RegionEntry, sub: RegionEntry[] | undefined): RegionEntry {
  return sub && sub.length > 0 ? { ...entry, sub } : entry;
}
