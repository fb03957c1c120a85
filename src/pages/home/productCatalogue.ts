/** The cloud's product catalogue as the pairable-products page reads it. */
import { isRecord } from '@/base/records.ts';

export interface CatalogueProduct {
  name?: unknown;
  imageUrl?: unknown;
  deviceTypeList?: unknown;
  /** The first type of `deviceTypeList`. */
  deviceType: number;
}

/** Every product of every category, each with the first type of its type list. */
export function flattenCatalogue(categories: unknown): CatalogueProduct[] {
  if (!Array.isArray(categories)) return [];
  const products: CatalogueProduct[] = [];
  for (const category of categories) {
    const list = isRecord(category) ? category.deviceList : undefined;
    if (!Array.isArray(list)) continue;
    for (const product of list) {
      if (!isRecord(product)) continue;
      const types = Array.isArray(product.deviceTypeList) ? product.deviceTypeList : [];
      products.push({ ...product, deviceType: Number(types[0]) });
    }
  }
  return products;
}

/**
 * The picture of a type: the last catalogue product of that type; only an http(s) address (relative
 * ones resolved against the page) is shown, anything else gives none.
 */
export function productPicture(
  products: readonly CatalogueProduct[],
  deviceType: number,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): string {
  const product = products.filter((p) => p.deviceType === deviceType).pop();
  const url = typeof product?.imageUrl === 'string' ? product.imageUrl : '';
  if (!url) return '';
  try {
    const resolved = new URL(url, base);
    return resolved.protocol === 'https:' || resolved.protocol === 'http:' ? resolved.href : '';
  } catch {
    return '';
  }
}
