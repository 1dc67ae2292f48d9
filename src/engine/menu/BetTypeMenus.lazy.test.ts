import { describe, expect, it, vi } from 'vitest';
import { createConfigElevenXFive } from './configs/configElevenXFive';
import { createConfigShiShiCai } from './configs/configShiShiCai';
import { configElevenXFive, configShiShiCai, createBetTypeMenuConfigs, lazyConfig } from './BetTypeMenus';
import { runsOnPhone } from './deviceKind';

vi.mock('./configs/configElevenXFive', async (original) => {
  const real = await original<typeof import('./configs/configElevenXFive')>();
  return { ...real, createConfigElevenXFive: vi.fn(real.createConfigElevenXFive) };
});
vi.mock('./configs/configShiShiCai', async (original) => {
  const real = await original<typeof import('./configs/configShiShiCai')>();
  return { ...real, createConfigShiShiCai: vi.fn(real.createConfigShiShiCai) };
});

describe('family configurations made on first use', () => {
  it('builds a family on its first read only, once, and gives every reader the same trees', () => {
    expect(createConfigElevenXFive).not.toHaveBeenCalled();
    expect(createConfigShiShiCai).not.toHaveBeenCalled();
    const menu = configElevenXFive.menu;
    expect(createConfigElevenXFive).toHaveBeenCalledTimes(1);
    // Another family's read does not build this one, nor the other way round.
    expect(createConfigShiShiCai).not.toHaveBeenCalled();
    expect(configElevenXFive.menu).toBe(menu);
    expect(configElevenXFive.autoSelect!.common).toBe(configElevenXFive.autoSelect!.common);
    expect(createConfigElevenXFive).toHaveBeenCalledTimes(1);
  });

  it('reads as the configuration built at once, the phone merge included', () => {
    const eager = createBetTypeMenuConfigs(runsOnPhone);
    expect(configShiShiCai).toEqual(eager.configShiShiCai);
    expect(Object.keys(configShiShiCai)).toEqual(Object.keys(eager.configShiShiCai));
    expect(configElevenXFive).toEqual(eager.configElevenXFive);
    expect({ ...configElevenXFive }).toEqual(eager.configElevenXFive);
  });

  it.each([
    ['a field it holds', 'menu', true],
    ['a field it lacks', 'customizedPositions', false],
  ])('tells %s as its own', (_, field, held) => {
    const config = lazyConfig(() => ({ menu: [] as unknown[] }));
    expect(field in config).toBe(held);
    expect(Object.prototype.hasOwnProperty.call(config, field)).toBe(held);
    expect(Object.keys(config)).toEqual(['menu']);
  });
});
