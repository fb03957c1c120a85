/**
 * The cloud's catalogue of addable products, taken only in the shape the selection page shows:
 * a category without a name or a product without a known first type is left out, texts stay text.
 */
import { isRecord } from '@/base/records.ts';
export interface ProductModel {
  name: string;
  imageUrl: string;
  deviceTypeList: number[];
}

export interface ProductCategory {
  name: string;
  deviceList: ProductModel[];
}

/** A picture address: a path of this origin or an http(s) address, nothing else. */
export function pictureUrl(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  if (value.startsWith('/') && !value.startsWith('//')) return value;
  return /^https?:\/\//i.test(value) ? value : '';
}

function productOf(raw: unknown): ProductModel | null {
  if (!isRecord(raw) || typeof raw.name !== 'string' || !Array.isArray(raw.deviceTypeList)) return null;
  const first = raw.deviceTypeList[0];
  if (typeof first !== 'number' || !Number.isInteger(first)) return null;
  return { name: raw.name, imageUrl: pictureUrl(raw.imageUrl), deviceTypeList: [...raw.deviceTypeList] };
}

export function categoriesOf(raw: unknown): ProductCategory[] {
  if (!Array.isArray(raw)) return [];
  const out: ProductCategory[] = [];
  for (const item of raw) {
    if (!isRecord(item) || typeof item.name !== 'string' || !Array.isArray(item.deviceList)) continue;
    const deviceList = item.deviceList.map(productOf).filter((p): p is ProductModel => !!p);
    out.push({ name: item.name, deviceList });
  }
  return out;
}
