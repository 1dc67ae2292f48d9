/*
 * Tests how a category id is turned into a board family: which group it belongs to, whether the
 * phone or the desktop class file is loaded, and what happens when loads repeat, overlap or fail.
 * Most cases use fake loaders whose classes report their group name and file, so the choice can be
 * read off the built family. The last cases use the real loaders with ShiShiCai infos.
 */
import { describe, expect, it, vi } from 'vitest';
import { BoardFamilyFactory, boardLoaders, familyFileOf, boardGroupOf } from './InputBetTypeFactory';
import { sscInfos } from './testInfos';

/**
 * The keys are the board groups and also drive the fake loaders. Lucky28 shares the name
 * Input_SSC, so the name alone cannot tell those two groups apart; the file can.
 */
const NAMES: Record<string, string> = { SSC: 'Input_SSC', '115': 'Input_115', PK10: 'Input_PK10', Kuai3: 'Input_Kuai3', KuaiLe10: 'Input_KuaiLe10', Lucky28: 'Input_SSC' };

// Stand-in family units, one per class file, that name themselves.
function fakeLoaders() {
  // Filled when a loader runs, not when it is created, so it shows the real fetches and their
  // order.
  const calls: string[] = [];
  const loaders: Record<string, () => Promise<any>> = {};
  for (const group of Object.keys(NAMES)) {
    for (const phone of [true, false]) {
      const file = familyFileOf(group as any, phone);
      loaders[file] = vi.fn(async () => {
        calls.push(file);
        return {
          default: class {
            name = NAMES[group];
            /**
             * The right-hand side is the loop's constant, not the field being declared, so each
             * class keeps the file it was made for.
             */
            file = file;
            menu = [];
            betTypeDatas = {};
            constructor(public betTypeInfos: unknown) {}
          },
        };
      });
    }
  }
  return { loaders, calls };
}

describe('InputBetTypeFactory', () => {
  it.each([
    [[1, 2, 23, 69, 84, 90], 'Input_SSC'],
    [[21, 22], 'Input_SSC'],
    [[4, 5, 6], 'Input_115'],
    [[14, 15, 16], 'Input_PK10'],
    [[11, 12, 13], 'Input_Kuai3'],
    [[19, 20], 'Input_KuaiLe10'],
  ])('categories %j give %s', async (categories, name) => {
    const { loaders } = fakeLoaders();
    const factory = new BoardFamilyFactory(loaders, () => true);
    // One factory serves the whole row, so each call must also replace the family left by the one
    // before.
    for (const categoryId of categories) {
      await factory.factory(categoryId, {});
      expect(factory.algorithm?.name).toBe(name);
    }
  });

  // The string '1' is refused although the number 1 has boards, because boardGroupOf accepts
  // numbers only.
  it.each([3, 7, 9, 17, 25, 28, 83, 0, '1'])('category %j has no boards', async (categoryId) => {
    const { loaders } = fakeLoaders();
    const factory = new BoardFamilyFactory(loaders, () => true);
    // Puts a family in place first; without it, null would only be the starting value and prove
    // nothing.
    await factory.factory(1, {});
    await factory.factory(categoryId, {});
    expect(factory.algorithm).toBeNull();
  });

  it('takes the phone or the desktop family by the phone test', async () => {
    const { loaders } = fakeLoaders();
    let phone = true;
    const factory = new BoardFamilyFactory(loaders, () => phone);
    await factory.factory(11, {});
    expect((factory.algorithm as any).file).toBe('InputKuai3MobileAlgorithm');
    // The same factory gives the other variant, so the phone test must be asked on each call and
    // not once at construction.
    phone = false;
    await factory.factory(11, {});
    expect((factory.algorithm as any).file).toBe('InputKuai3Algorithm');
  });

  it('fetches a chunk once and builds a new family each call', async () => {
    const { loaders, calls } = fakeLoaders();
    const factory = new BoardFamilyFactory(loaders, () => true);
    const first = await factory.factory(1, { a: {} });
    const second = await factory.factory(2, { b: {} });
    // Categories 1 and 2 share a group and hence a file. The fake notes every run, so a single
    // entry means that the second call did not fetch again, while each family still got its own
    // infos.
    expect(calls).toEqual(['InputSSCMobileAlgorithm']);
    expect(first).not.toBe(second);
    expect(second?.betTypeInfos).toEqual({ b: {} });
  });

  it('a call that a later one overtook does not overwrite the family', async () => {
    let release!: () => void;
    // Holds the first load open until release is called. The promise's callback runs at once, so
    // release is set before anything uses it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { loaders } = fakeLoaders();
    const slow = loaders.InputSSCMobileAlgorithm;
    loaders.InputSSCMobileAlgorithm = async () => {
      await gate;
      return slow();
    };
    const factory = new BoardFamilyFactory(loaders, () => true);
    // This call takes number 1 and waits; the call for category 4 takes number 2 and finishes.
    // When the first resumes, its number is no longer the latest, so it leaves algorithm alone.
    const early = factory.factory(1, {});
    await factory.factory(4, {});
    release();
    await early;
    expect(factory.algorithm?.name).toBe('Input_115');
  });

  it('a family whose boards have not landed gives null; a failed fetch is tried again', async () => {
    const factory = new BoardFamilyFactory({}, () => true);
    await factory.factory(4, {});
    expect(factory.algorithm).toBeNull();
    let fail = true;
    // The first attempt rejects and the second hands over to the real loader, so a remembered
    // failure would make the retry fail as well.
    const retry = new BoardFamilyFactory({ InputSSCMobileAlgorithm: async () => (fail ? Promise.reject(new Error('chunk')) : boardLoaders.InputSSCMobileAlgorithm()) }, () => true);
    await expect(retry.factory(1, sscInfos())).rejects.toThrow('chunk');
    fail = false;
    await retry.factory(1, sscInfos());
    expect(retry.algorithm?.name).toBe('Input_SSC');
  });

  it('this build has the ShiShiCai boards in both variants', async () => {
    expect(boardGroupOf(90)).toBe('SSC');
    for (const phone of [true, false]) {
      const factory = new BoardFamilyFactory(boardLoaders, () => phone);
      await factory.factory(1, sscInfos());
      expect(factory.algorithm?.menu.length).toBe(phone ? 1 : 8);
    }
  });
});
