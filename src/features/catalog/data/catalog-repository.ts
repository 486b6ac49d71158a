import { CategoryNode, Paged, Product, ProductDetail } from '@/core/models/catalog';
import { BootstrapData } from '@/core/models/content';
import { FormatException, isObject, readList, type RawObject } from '@/core/models/record';
import { apiProvider, type Api } from '@/core/network/api';
import { provider } from '@/core/providers';
import { apiPath } from '@/core/utils/path';
import { asciiDigits } from '@/core/utils/typed-number';
import type { ProductQuery } from '@/features/catalog/domain/product-query';

/** The answer's "data", which must be an object; the reader gets a copy. */
function dataObject(body: unknown): RawObject {
  const data = isObject(body) ? body.data : undefined;
  if (!isObject(data)) throw new FormatException('answer.data: expected an object');
  return { ...data };
}

/** The answer's "data", which must be a list of objects, read item by item in the server's order. */
function dataList<T>(body: unknown, reader: (json: RawObject) => T): readonly T[] {
  const data = isObject(body) ? body.data : undefined;
  return readList(data, (item) => reader({ ...item }), 'answer.data');
}

/**
 * The catalogue's requests. Start-up data, categories, product pages, related products and the
 * first page of a list go through the JSON cache, so they stay readable offline once seen.
 */
export class CatalogRepository {
  constructor(private readonly api: Api) {}

  async bootstrap(): Promise<BootstrapData> {
    return BootstrapData.fromJson(dataObject(await this.api.cachedGet('bootstrap')));
  }

  /** The root categories, their children nested. */
  async categories(): Promise<readonly CategoryNode[]> {
    return dataList(await this.api.cachedGet('categories'), CategoryNode.fromJson);
  }

  /** Only the first page is cached: later pages are plain reads and fail offline. */
  async products(query: ProductQuery, page: number): Promise<Paged<Product>> {
    const params = query.toQuery(page);
    const body =
      page === 1
        ? await this.api.cachedGet('products', params)
        : await this.api.get('products', params);
    return Paged.fromJson(body, Product.fromJson);
  }

  /** The text goes with ASCII digits: "آيفون ١٥" is asked as "آيفون 15". */
  async suggest(q: string): Promise<readonly Product[]> {
    return dataList(
      await this.api.get('products/suggest', { q: asciiDigits(q) }),
      Product.fromJson,
    );
  }

  async product(slug: string): Promise<ProductDetail> {
    return ProductDetail.fromJson(dataObject(await this.api.cachedGet(apiPath`products/${slug}`)));
  }

  async related(slug: string): Promise<readonly Product[]> {
    return dataList(await this.api.cachedGet(apiPath`products/${slug}/related`), Product.fromJson);
  }
}

export const catalogRepositoryProvider = provider(
  'catalogRepositoryProvider',
  (c) => new CatalogRepository(c.read(apiProvider)),
);
