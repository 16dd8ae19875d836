// The province, city and district tree of the area picker. Its data set loads
// only with the address form, as a chunk of its own. A place is a path of
// indexes through the tree, since the same district name recurs in several
// cities (鼓楼区 of 南京市, 徐州市, 福州市 …) and only the whole path names one.

export interface AreaNode {
  name: string;
  children: AreaNode[];
}

/** Indexes of the province, its city and the city's district. */
export type AreaPath = readonly [number, number, number];

/** The three names of a place; a missing level is an empty text. */
export type AreaNames = readonly [string, string, string];

export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

/** Builds the tree from six-digit codes: two for the province, two more for the city, two for the district. */
export function buildAreaTree(list: AreaList): AreaNode[] {
  const byCode = (r: Record<string, string>) => Object.keys(r).sort();
  const provinces = new Map<string, AreaNode>();
  for (const code of byCode(list.province_list)) {
    provinces.set(code.slice(0, 2), { name: list.province_list[code], children: [] });
  }
  const cities = new Map<string, AreaNode>();
  for (const code of byCode(list.city_list)) {
    const city = { name: list.city_list[code], children: [] };
    cities.set(code.slice(0, 4), city);
    provinces.get(code.slice(0, 2))?.children.push(city);
  }
  for (const code of byCode(list.county_list)) {
    cities.get(code.slice(0, 4))?.children.push({ name: list.county_list[code], children: [] });
  }
  return [...provinces.values()];
}

let loading: Promise<AreaNode[]> | null = null;

/** The tree, built once per app run; a failed load is tried again next time. */
export function loadAreaTree(): Promise<AreaNode[]> {
  loading ??= import('@vant/area-data').then(
    (m) => buildAreaTree(m.areaList),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

const nodesAt = (tree: readonly AreaNode[], path: AreaPath): [AreaNode[], AreaNode[], AreaNode[]] => {
  const cities = tree[path[0]]?.children ?? [];
  const districts = cities[path[1]]?.children ?? [];
  return [[...tree], cities, districts];
};

/** The picker's three columns at `path`. */
export function areaColumns(tree: readonly AreaNode[], path: AreaPath): [string[], string[], string[]] {
  const [p, c, d] = nodesAt(tree, path);
  return [p.map((n) => n.name), c.map((n) => n.name), d.map((n) => n.name)];
}

/** The names at `path`. */
export function areaNames(tree: readonly AreaNode[], path: AreaPath): AreaNames {
  const levels = nodesAt(tree, path);
  return [levels[0][path[0]]?.name ?? '', levels[1][path[1]]?.name ?? '', levels[2][path[2]]?.name ?? ''];
}

/**
 * The path of a place by its names, each looked up under the one before; a
 * name not found there starts that level, and those below, at their first.
 */
export function areaPathOf(tree: readonly AreaNode[], names: AreaNames): AreaPath {
  const at = (nodes: readonly AreaNode[], name: string) =>
    Math.max(
      0,
      nodes.findIndex((n) => n.name === name),
    );
  const p = at(tree, names[0]);
  const pFound = tree[p]?.name === names[0];
  const cities = tree[p]?.children ?? [];
  const c = pFound ? at(cities, names[1]) : 0;
  const cFound = pFound && cities[c]?.name === names[1];
  const d = cFound ? at(cities[c]?.children ?? [], names[2]) : 0;
  return [p, c, d];
}

/** The path after one column turned to `index`: the columns right of it start again at their first. */
export function turnArea(path: AreaPath, column: number, index: number): AreaPath {
  if (column === 0) return [index, 0, 0];
  if (column === 1) return [path[0], index, 0];
  return [path[0], path[1], index];
}
