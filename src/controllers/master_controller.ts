import { defineController } from './controller';
import { masterService } from '../services/master_service';
import type { Currencies, Currency, MasterModel } from '../models/master/master_model';
import { emptyCurrency, emptyMasterModel, makeCurrency } from '../models/master/master_defaults';
import { getAppStore, type AppStore } from '../utilities/state';
import { debugLog } from '../utilities/debug_log';

export interface MasterState {
  masterModel: MasterModel;
}

/** The current display currency; every price follows it. The shopper's pick lives in memory. */
export const currencyProvider = defineController<Currency, { setCurrency(c: Currency): void }>(
  'currency',
  emptyCurrency,
  (ctx) => ({ setCurrency: (c) => ctx.set(c) }),
);

export const masterControllerProvider = defineController(
  'master',
  { masterModel: emptyMasterModel },
  (ctx) => ({
    /** Loads and publishes the master data; nothing (and no change) on failure. */
    async getMasterData(): Promise<MasterModel | undefined> {
      let model: MasterModel;
      let storage: typeof import('../services/storage_service');
      try {
        const response = await masterService().getMasterSettings();
        // The decoder and the store's records come once the answer is in: nothing is asked
        // beside the master data.
        const [decoder, storageModule] = await Promise.all([
          import('../models/master/master_model'),
          import('../services/storage_service'),
        ]);
        model = decoder.masterModelFromJson(response.data);
        storage = storageModule;
      } catch (e) {
        debugLog('master data load failed', e instanceof Error ? e.message : '');
        return undefined;
      }
      ctx.set({ masterModel: model });
      currencyProvider.actions(ctx.store).setCurrency(model.data.currency);
      try {
        const { StorageService } = storage;
        const d = model.data;
        if (d.themeColors.primary) StorageService.setPrimaryColor(d.themeColors.primary);
        if (d.appLogo) StorageService.setAppLogo(d.appLogo);
        if (d.appName) StorageService.setAppName(d.appName);
        if (d.splashLogo) StorageService.setSplashLogo(d.splashLogo);
      } catch (e) {
        debugLog('branding values not stored', e instanceof Error ? e.message : '');
      }
      return model;
    },
  }),
);

/**
 * The shopper picks a currency of the master data's list: its name, symbol and rate, with the
 * symbol on the side that the backend's current currency puts it. Kept until the next load.
 */
export function chooseCurrency(choice: Currencies, store: AppStore = getAppStore()): void {
  const { position } = masterControllerProvider.read(store).masterModel.data.currency;
  currencyProvider
    .actions(store)
    .setCurrency(makeCurrency(choice.name, choice.symbol, choice.rate, position));
}
