/*
 * Checks how three flat lists of codes and names become a tree of provinces, cities and districts,
 * and how places are found in it. A path holds one index per level, counted in code order, and the
 * columns, names and lookup all rely on that order. Most tests use the small tree below; the last
 * goes through the whole data set.
 */
import { describe, expect, it } from 'vitest';
import {
  areaColumns,
  areaNames,
  areaPathOf,
  buildAreaTree,
  loadAreaTree,
  turnArea,
  type AreaPath,
} from '../../trade/areas';

// Two provinces; 鼓楼区 in two cities of the first, a city without districts in the second.
const SMALL = buildAreaTree({
  province_list: { '350000': '福建省', '320000': '江苏省' },
  city_list: { '320300': '徐州市', '320100': '南京市', '350100': '福州市', '350200': '厦门市' },
  county_list: { '320106': '鼓楼区', '320102': '玄武区', '320302': '鼓楼区', '350102': '鼓楼区', '350103': '台江区' },
});

describe('area tree', () => {
  // 320000 comes before 350000 although the input lists it second, and 320302 ends up under
  // 320300.
  it('orders each level by code and files each code under its parent', () => {
    expect(areaColumns(SMALL, [0, 1, 0])).toEqual([['江苏省', '福建省'], ['南京市', '徐州市'], ['鼓楼区']]);
    expect(areaColumns(SMALL, [1, 0, 0])).toEqual([
      ['江苏省', '福建省'],
      ['福州市', '厦门市'],
      ['鼓楼区', '台江区'],
    ]);
  });

  // Once a level is not found, it and the levels after it become 0. With 福州市 under 江苏省, 鼓楼区 is not
  // looked up in the fallback city 南京市, where it would be index 1.
  it.each<[string, [string, string, string], AreaPath]>([
    ['a district that other cities share, by its city', ['江苏省', '徐州市', '鼓楼区'], [0, 1, 0]],
    ['the same name in another province', ['福建省', '福州市', '鼓楼区'], [1, 0, 0]],
    ['a district after another of its city', ['江苏省', '南京市', '鼓楼区'], [0, 0, 1]],
    ['an unknown district: the city’s first', ['江苏省', '南京市', '台江区'], [0, 0, 0]],
    ['a city not of that province: its first city and district', ['江苏省', '福州市', '鼓楼区'], [0, 0, 0]],
    ['an unknown province: the first of all', ['浙江省', '徐州市', '鼓楼区'], [0, 0, 0]],
    ['nothing yet', ['', '', ''], [0, 0, 0]],
  ])('finds the path of %s', (_c, names, path) => {
    expect(areaPathOf(SMALL, names)).toEqual(path);
  });

  it('names a place, a missing level as empty', () => {
    expect(areaNames(SMALL, [0, 1, 0])).toEqual(['江苏省', '徐州市', '鼓楼区']);
    // 厦门市 has no districts, so index 0 points at nothing and gives an empty name.
    expect(areaNames(SMALL, [1, 1, 0])).toEqual(['福建省', '厦门市', '']);
  });

  it.each<[number, number, AreaPath]>([
    [0, 1, [1, 0, 0]],
    [1, 0, [1, 0, 0]],
    [2, 1, [1, 1, 1]],
  ])('turning column %i to %i starts the columns right of it afresh', (column, index, path) => {
    // Turning column 0 to 1, where it already stands, still resets the city: [1, 1, 0] becomes [1,
    // 0, 0].
    expect(turnArea([1, 1, 0], column, index)).toEqual(path);
  });

  it('finds every place of the data set by its names, though district names repeat', async () => {
    const tree = await loadAreaTree();
    const names = new Set<string>();
    let repeated = 0;
    tree.forEach((p, pi) =>
      p.children.forEach((c, ci) =>
        c.children.forEach((d, di) => {
          if (names.has(d.name)) repeated++;
          names.add(d.name);
          const path: AreaPath = [pi, ci, di];
          expect(areaPathOf(tree, areaNames(tree, path))).toEqual(path);
        }),
      ),
    );
    // Without repeated names the round trip would not show that the lookup goes by parent.
    expect(repeated).toBeGreaterThan(0);
  });
});
