import type { BetTypeMenuConfig } from './BetTypeMenuItem';
import { runsOnPhone } from './deviceKind';
import { singleEntryHint } from './singleEntryHint';
import { BetTypeTextOverrides } from './BetTypeTextOverrides';
import { createConfigShiShiCai } from './configs/configShiShiCai';
import { createConfigShiShiCaiPhone } from './configs/configShiShiCaiPhone';
import { createConfigFuCai3D } from './configs/configFuCai3D';
import { createConfigP3P5 } from './configs/configP3P5';
import { createConfigElevenXFive } from './configs/configElevenXFive';
import { createConfigKuai3 } from './configs/configKuai3';
import { createConfigKuaiLe10 } from './configs/configKuaiLe10';
import { createConfigKuaiKai } from './configs/configKuaiKai';
import { createConfigHappy8 } from './configs/configHappy8';
import { createConfigLucky28 } from './configs/configLucky28';
import { createConfigPredict } from './configs/configPredict';
import { createConfigQiXingCai } from './configs/configQiXingCai';

export interface BetTypeMenuConfigs {
  configShiShiCai: BetTypeMenuConfig;
  configFuCai3D: BetTypeMenuConfig;
  configP3P5: BetTypeMenuConfig;
  configElevenXFive: BetTypeMenuConfig;
  configKuai3: BetTypeMenuConfig;
  configKuaiLe10: BetTypeMenuConfig;
  configKuaiKai: BetTypeMenuConfig;
  configHappy8: BetTypeMenuConfig;
  configLucky28: BetTypeMenuConfig;
  configPredict: BetTypeMenuConfig;
  configQiXingCai: BetTypeMenuConfig;
}

/** Replaces, one level deep and in place, every field of `config` that `variant` holds. */
export function applyPhoneVariant(config: BetTypeMenuConfig, variant: Partial<BetTypeMenuConfig>): void {
  for (const field of Object.keys(variant) as (keyof BetTypeMenuConfig)[]) {
    (config as unknown as Record<string, unknown>)[field] = variant[field];
  }
}

export function createBetTypeMenuConfigs(phone: boolean): BetTypeMenuConfigs {
  return {
    configShiShiCai: shiShiCaiConfig(phone),
    configFuCai3D: createConfigFuCai3D(),
    configP3P5: createConfigP3P5(),
    configElevenXFive: createConfigElevenXFive(),
    configKuai3: createConfigKuai3(),
    configKuaiLe10: createConfigKuaiLe10(),
    configKuaiKai: createConfigKuaiKai(),
    configHappy8: createConfigHappy8(),
    configLucky28: createConfigLucky28(),
    configPredict: createConfigPredict(),
    configQiXingCai: createConfigQiXingCai(),
  };
}

/**
 * The configuration `build` makes, made on the first read of any of its fields and kept: a family's
 * configuration is built when that family is first asked for, not with all the others when the menus load.
 * Every reader gets the one object, so families still share its menu trees by reference.
 */
export function lazyConfig<T extends object>(build: () => T): T {
  let built: T | undefined;
  const target = (): T => (built ??= build());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(target(), key),
    set: (_, key, value) => Reflect.set(target(), key, value),
    has: (_, key) => Reflect.has(target(), key),
    ownKeys: () => Reflect.ownKeys(target()),
    getOwnPropertyDescriptor: (_, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(target(), key);
      // The empty stand-in holds no field of its own, so each one is told as configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(target(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(target(), key),
  });
}

function shiShiCaiConfig(phone: boolean): BetTypeMenuConfig {
  const config = createConfigShiShiCai();
  if (phone) applyPhoneVariant(config, createConfigShiShiCaiPhone());
  return config;
}

// Each built once, when its family first reads it; readers take fields by name and never change them.
const configs: BetTypeMenuConfigs = {
  configShiShiCai: lazyConfig(() => shiShiCaiConfig(runsOnPhone)),
  configFuCai3D: lazyConfig(createConfigFuCai3D),
  configP3P5: lazyConfig(createConfigP3P5),
  configElevenXFive: lazyConfig(createConfigElevenXFive),
  configKuai3: lazyConfig(createConfigKuai3),
  configKuaiLe10: lazyConfig(createConfigKuaiLe10),
  configKuaiKai: lazyConfig(createConfigKuaiKai),
  configHappy8: lazyConfig(createConfigHappy8),
  configLucky28: lazyConfig(createConfigLucky28),
  configPredict: lazyConfig(createConfigPredict),
  configQiXingCai: lazyConfig(createConfigQiXingCai),
};

export const {
  configShiShiCai,
  configFuCai3D,
  configP3P5,
  configElevenXFive,
  configKuai3,
  configKuaiLe10,
  configKuaiKai,
  configHappy8,
  configLucky28,
  configPredict,
  configQiXingCai,
} = configs;

export { singleEntryHint, BetTypeTextOverrides };

export const BetTypeMenus = { ...configs, singleEntryHint, BetTypeTextOverrides };

export default BetTypeMenus;
