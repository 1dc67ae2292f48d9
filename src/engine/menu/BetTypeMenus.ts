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
  const configShiShiCai = createConfigShiShiCai();
  if (phone) applyPhoneVariant(configShiShiCai, createConfigShiShiCaiPhone());
  return {
    configShiShiCai,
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

// Built once, before any family object: families share these menu trees by reference.
const configs = createBetTypeMenuConfigs(runsOnPhone);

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
