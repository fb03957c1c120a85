/*
 * Flattens one small catalogue, shared by all the tests, and looks up pictures in the result.
 */
import { describe, expect, it } from 'vitest';
import { flattenCatalogue, productPicture } from './productCatalogue';

/**
 * The null product and the text category must be skipped without an error. Type 53 leads two type
 * lists, so the later product supplies its picture.
 */
const catalogue = flattenCatalogue([
  {
    name: 'monitors',
    deviceList: [{ name: 'Y730TWP-2', imageUrl: '/pro/products/37.svg', deviceTypeList: [37] }],
  },
  {
    name: 'aids',
    deviceList: [
      { name: 'RD519W old', imageUrl: 'https://cdn.example/old.png', deviceTypeList: [53, 29] },
      { name: 'RD519W', imageUrl: 'https://cdn.example/rd519w.png', deviceTypeList: [53] },
      { name: 'KT306B', imageUrl: 'javascript:alert(1)', deviceTypeList: [11] },
      { name: 'LV2206-2', imageUrl: 7, deviceTypeList: [24] },
      null,
    ],
  },
  'not a category',
]);

describe('the product catalogue', () => {
  it('flattens every product of every category under its first type', () => {
    expect(catalogue.map((p) => [p.name, p.deviceType])).toEqual([
      ['Y730TWP-2', 37],
      ['RD519W old', 53],
      ['RD519W', 53],
      ['KT306B', 11],
      ['LV2206-2', 24],
    ]);
    // An object instead of a list of categories gives an empty result.
    expect(flattenCatalogue({ deviceList: [] })).toEqual([]);
  });

  it.each([
    ['the last product of the type', 53, 'https://cdn.example/rd519w.png'],
    ['an address of the page’s own origin', 37, 'https://page.example/pro/products/37.svg'],
    ['no script address', 11, ''],
    ['no address that is not text', 24, ''],
    ['none for a type the catalogue lacks', 45, ''],
  ])('shows %s', (_case, type, picture) => {
    // The explicit base makes the relative address of type 37 resolve the same in every test
    // environment.
    expect(productPicture(catalogue, type, 'https://page.example/index.html')).toBe(picture);
  });
});
