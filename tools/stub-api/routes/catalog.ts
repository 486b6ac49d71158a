import { data, type Router } from '../http';
import { fixture, type Json } from '../state';

export function registerCatalogRoutes(router: Router): void {
  const bootstrap = fixture<Json>('bootstrap.json');
  router.on('GET', 'bootstrap', () => data(bootstrap));
}
