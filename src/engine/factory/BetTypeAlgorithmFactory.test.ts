/*
 * Exercises both factories against fake loaders, so routing, loading and overlapping calls are
 * checked without real family chunks. setUp gives the two factories the same loaders and passes
 * the main-group one to the Bet page one as its base, which lets a test watch either slot. The
 * fakes carry their loader key as `name`, so an assertion on `name` tells which loader was picked.
 * Timing tests swap a loader for a deferred promise and settle it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BetTypeInfos } from '@/engine/models/BetTypeInfo';
import type { LotteryAlgorithm } from './LotteryAlgorithm';
import { familyClassOf, type FamilyName, type FamilyUnit, type FamilyUnitLoader, type FamilyUnitLoaders } from './familyUnits';
import { MainGroupAlgorithmFactory } from './BaseAlgorithmFactory';
import { BettingAlgorithmFactory } from './BetTypeAlgorithmFactory';

const FAMILIES: FamilyName[] = [
  'ShiShiCai', 'ElevenXFive', 'KuaiKai', 'Kuai3', 'KuaiLe10', 'FuCai3D', 'P3P5', 'Happy8', 'QiXingCai', 'Lucky28', 'Predict',
];

function familyUnit(name: string): FamilyUnit {
  return {
    default: class implements LotteryAlgorithm {
      betTypeDatas = {};
      /**
       * The right-hand `name` is familyUnit's parameter, since a field is reached only through
       * `this`.
       */
      name = name;
      menu = [];
      constructor(public betTypeInfos: BetTypeInfos) {}
    },
  };
}

/**
 * A promise settled from outside. Its executor runs at once, so both functions are assigned before
 * the return, which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Loaders that answer at once with a fake family class and count their calls. */
function fakeLoaders(overrides: Partial<Record<FamilyName, FamilyUnitLoader | null>> = {}) {
  // `in` rather than `??` keeps an override of null as null, the value that stands for a unit
  // absent from the build.
  const loaders = Object.fromEntries(
    FAMILIES.map((f) => [f, f in overrides ? overrides[f] : vi.fn(async () => familyUnit(f))]),
  ) as Record<FamilyName, FamilyUnitLoader | null>;
  return loaders as FamilyUnitLoaders & Record<FamilyName, ReturnType<typeof vi.fn> | null>;
}

function setUp(overrides?: Partial<Record<FamilyName, FamilyUnitLoader | null>>) {
  const loaders = fakeLoaders(overrides);
  const base = new MainGroupAlgorithmFactory(loaders);
  return { loaders, base, factory: new BettingAlgorithmFactory(loaders, base) };
}

const infos = (tag: string): BetTypeInfos => ({ 1: { Name: tag, State: true, Awards: {} } });

describe('routing by lottery category', () => {
  // A category without a family, or a value of the wrong type such as '1', must give null instead
  // of throwing. 28 gives null here although the main group can build it.
  it.each([
    [1, 'ShiShiCai'], [2, 'ShiShiCai'], [3, 'ShiShiCai'], [23, 'ShiShiCai'], [69, 'ShiShiCai'], [84, 'ShiShiCai'], [90, 'ShiShiCai'],
    [4, 'ElevenXFive'], [5, 'ElevenXFive'], [6, 'ElevenXFive'],
    [14, 'KuaiKai'], [15, 'KuaiKai'], [16, 'KuaiKai'],
    [11, 'Kuai3'], [12, 'Kuai3'], [13, 'Kuai3'],
    [19, 'KuaiLe10'], [20, 'KuaiLe10'],
    [7, 'FuCai3D'], [8, 'FuCai3D'], [24, 'FuCai3D'],
    [9, 'P3P5'], [10, 'P3P5'],
    [17, 'Happy8'], [18, 'Happy8'],
    [21, 'Lucky28'], [22, 'Lucky28'],
    [83, 'Predict'],
    [28, null], [25, null], [26, null], [27, null], [29, null], [89, null], [31, null], [94, null], [0, null],
    ['1', null], [undefined, null], [Number.NaN, null],
  ] as [unknown, string | null][])('category %s gives %s on the Bet page', async (category, family) => {
    const { factory } = setUp();
    const infoSet = infos('x');
    const built = await factory.factory(category, infoSet);
    expect(factory.algorithm?.name ?? null).toBe(family);
    expect(built).toBe(factory.algorithm);
    if (built) expect(built.betTypeInfos).toBe(infoSet);
  });

  it('builds QiXingCai in the main group only, and loads nothing for it on the Bet page', async () => {
    const { factory, base, loaders } = setUp();
    await factory.factory(28, infos('q'));
    expect(factory.algorithm).toBeNull();
    expect(loaders.QiXingCai).not.toHaveBeenCalled();
    await base.factory(28, infos('q'));
    expect(base.algorithm?.name).toBe('QiXingCai');
  });

  it('leaves the main group empty for Lucky28 and Predict, and its slot untouched when the Bet page answers itself', async () => {
    const { factory, base } = setUp();
    expect(await base.factory(21, infos('l'))).toBeNull();
    expect(await base.factory(83, infos('p'))).toBeNull();
    // Category 1 goes through the base and fills its slot; 21 is built without calling the base,
    // so that slot still holds the ShiShiCai object.
    await factory.factory(1, infos('s'));
    const shiShiCai = base.algorithm;
    await factory.factory(21, infos('l'));
    expect(factory.algorithm?.name).toBe('Lucky28');
    expect(base.algorithm).toBe(shiShiCai);
  });

  it('gives none, without failing, for a family whose unit is not in the build', async () => {
    const { factory } = setUp({ Kuai3: null, Predict: null });
    // Filling the slot first makes the later null prove that an absent unit clears it. Kuai3 takes
    // the path through the base, Predict the one built directly.
    await factory.factory(1, infos('s'));
    await expect(factory.factory(11, infos('k'))).resolves.toBeNull();
    expect(factory.algorithm).toBeNull();
    await expect(factory.factory(83, infos('p'))).resolves.toBeNull();
  });
});

describe('loading and the slot', () => {
  it('loads a family once and builds a new object per call', async () => {
    const { factory, loaders } = setUp();
    const first = await factory.factory(1, infos('first'));
    const second = await factory.factory(90, infos('second'));
    // Categories 1 and 90 share one family, hence one load for two objects.
    expect(loaders.ShiShiCai).toHaveBeenCalledTimes(1);
    expect(first).not.toBe(second);
    expect(first!.betTypeInfos[1].Name).toBe('first');
    expect(second!.betTypeInfos[1].Name).toBe('second');
    expect(factory.algorithm).toBe(second);
  });

  it('rejects with the load error, keeps the previous family, and tries again on the next call', async () => {
    const error = new Error('chunk failed');
    let fail = true;
    const kuai3 = vi.fn(async () => {
      if (fail) throw error;
      return familyUnit('Kuai3');
    });
    const { factory } = setUp({ Kuai3: kuai3 });
    const shiShiCai = await factory.factory(1, infos('s'));
    await expect(factory.factory(11, infos('k'))).rejects.toBe(error);
    // The rejection leaves `factory` before the slot is assigned, so the earlier object stays.
    expect(factory.algorithm).toBe(shiShiCai);
    fail = false;
    await factory.factory(12, infos('k'));
    expect(factory.algorithm?.name).toBe('Kuai3');
    // One failed load plus one good one: a failure must not be remembered.
    expect(kuai3).toHaveBeenCalledTimes(2);
  });

  it('leaves none after a category without a family', async () => {
    const { factory } = setUp();
    await factory.factory(1, infos('s'));
    await factory.factory(25, infos('shaibao'));
    expect(factory.algorithm).toBeNull();
  });

  // Both calls start before either finishes: older is call 1, newer call 2, in the outer factory
  // and in the base. When older completes, 1 no longer equals the latest count 2, so neither slot
  // changes, yet its own promise still resolves with ShiShiCai.
  it('lets the later of two overlapping calls win, whichever completes last', async () => {
    const slowUnit = deferred<FamilyUnit>();
    const { factory, base } = setUp({ ShiShiCai: () => slowUnit.promise });
    const older = factory.factory(1, infos('older'));
    const newer = factory.factory(11, infos('newer'));
    await expect(newer).resolves.toMatchObject({ name: 'Kuai3' });
    slowUnit.resolve(familyUnit('ShiShiCai'));
    const olderFamily = await older;
    expect(olderFamily?.name).toBe('ShiShiCai');
    expect(olderFamily?.betTypeInfos[1].Name).toBe('older');
    expect(factory.algorithm?.name).toBe('Kuai3');
    expect(base.algorithm?.name).toBe('Kuai3');
  });

  // Category 28 never reaches the base, whose count stays at 1, so the base accepts the late
  // ElevenXFive. Only the outer count, now 2, keeps it out of factory.algorithm.
  it('does not let an overtaken call replace a later none', async () => {
    const slowUnit = deferred<FamilyUnit>();
    const { factory } = setUp({ ElevenXFive: () => slowUnit.promise });
    const older = factory.factory(4, infos('older'));
    await factory.factory(28, infos('qixingcai'));
    slowUnit.resolve(familyUnit('ElevenXFive'));
    await older;
    expect(factory.algorithm).toBeNull();
  });

  // The failing call has already raised the count to 2, so the older one is overtaken even though
  // nothing replaced it, and the slot keeps its initial null.
  it('keeps the slot when the later call fails while an older one is still loading', async () => {
    const slowUnit = deferred<FamilyUnit>();
    const { factory } = setUp({ ShiShiCai: () => slowUnit.promise, Kuai3: async () => Promise.reject(new Error('offline')) });
    const older = factory.factory(1, infos('older'));
    await expect(factory.factory(11, infos('newer'))).rejects.toThrow('offline');
    slowUnit.resolve(familyUnit('ShiShiCai'));
    await older;
    expect(factory.algorithm).toBeNull();
  });
});

describe('familyClassOf', () => {
  class Family {}
  // The second unit also exports a table, which must not be taken for the class.
  it.each([
    ['the default export', { default: Family }],
    ['the one export named …Algorithm', { ShiShiCaiAlgorithm: Family, ShiShiCaiBetTypeDatas: {} }],
  ])('takes %s', (_, unit) => {
    expect(familyClassOf(unit as unknown as FamilyUnit)).toBe(Family);
  });

  it('fails on a unit without a family class', () => {
    expect(() => familyClassOf({ helper: 1 } as FamilyUnit)).toThrow();
  });
});
