import type { RegionEntry } from './pickers.service';

/**
 * The rules of the three-column region picker (province, city, area), apart from its looks.
 * A choice holds one index per column; -1 where the column is empty and selects nothing.
 */
export type RegionChoice = readonly [number, number, number];

/** The entries below `entry`: its `sub` list, or none. */
function subOf(entry: RegionEntry | undefined): RegionEntry[] {
  return Array.isArray(entry?.sub) ? entry.sub : [];
}

function asTree(tree: unknown): RegionEntry[] {
  return Array.isArray(tree) ? tree : [];
}

/** The three columns: the provinces, then the sub of the choice to the left of each column. */
export function regionColumns(tree: readonly RegionEntry[], choice: RegionChoice): RegionEntry[][] {
  const provinces = asTree(tree);
  const cities = subOf(provinces[choice[0]]);
  const areas = subOf(cities[choice[1]]);
  return [provinces, cities, areas];
}

/**
 * Where the picker opens: at the `current` codes, column by column, as long as the tree holds
 * them; every column from the first code it does not hold on at its first entry.
 */
export function openingChoice(tree: readonly RegionEntry[], current: readonly unknown[] = []): RegionChoice {
  const choice: number[] = [];
  let column = asTree(tree);
  let matching = true;
  for (let i = 0; i < 3; i++) {
    let index = column.length > 0 ? 0 : -1;
    if (matching) {
      const code = current[i];
      const found = typeof code === 'string' && code !== '' ? column.findIndex((e) => e?.code === code) : -1;
      if (found >= 0) {
        index = found;
      } else {
        matching = false;
      }
    }
    choice.push(index);
    column = subOf(column[index]);
  }
  return choice as unknown as RegionChoice;
}

/** Choosing entry `index` of column `column`: the columns to its right go back to their first entry. */
export function changeChoice(
  tree: readonly RegionEntry[],
  choice: RegionChoice,
  column: number,
  index: number,
): RegionChoice {
  const next = [...choice];
  const columns = regionColumns(tree, choice);
  if (column < 0 || column > 2 || !Number.isInteger(index) || index < 0 || index >= columns[column].length) {
    return choice;
  }
  if (next[column] === index) {
    return choice;
  }
  next[column] = index;
  for (let right = column + 1; right < 3; right++) {
    next[right] = regionColumns(tree, next as unknown as RegionChoice)[right].length > 0 ? 0 : -1;
  }
  return next as unknown as RegionChoice;
}

/** The chosen path, ending at the first empty column: 1 to 3 entries as name and code (none for an empty tree). */
export function chosenPath(tree: readonly RegionEntry[], choice: RegionChoice): RegionEntry[] {
  const columns = regionColumns(tree, choice);
  const path: RegionEntry[] = [];
  for (let i = 0; i < 3; i++) {
    const entry = columns[i][choice[i]];
    if (!entry) {
      break;
    }
    path.push({ name: entry.name, code: entry.code });
  }
  return path;
}
