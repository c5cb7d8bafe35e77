/*
 * Answers requests for the store's settings, each route reading one named setting from the
 * database and returning it whole, without asking who the customer is.
 */
import type { FastifyInstance } from 'fastify';
import type { Store } from '../server.ts';
import { readSetting } from '../settings.ts';

export default function settingsRoutes(api: FastifyInstance, store: Store): void {
  const db = store.db;
  // Only a value of exactly true closes the store; anything else answers false.
  api.get('/settings/isstoreclosed', async () => readSetting<boolean>(db, 'store.closed') === true);
  api.get('/settings/catalogsettings', async () => readSetting(db, 'catalog'));
  api.get('/settings/getappconfig', async () => readSetting(db, 'appConfig'));
  api.get('/settings/cartsettings', async () => readSetting(db, 'cart'));
  api.get('/settings/getcustomersettings', async () => readSetting(db, 'customer'));
  api.get('/orders/getordersettings', async () => readSetting(db, 'order'));
}
