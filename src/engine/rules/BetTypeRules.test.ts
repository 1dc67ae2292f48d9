/*
 * Guards the play-type texts against slips in editing. The first block pins the tables themselves:
 * sizes, order, and agreement with the bet-type data. The second checks the fields of the entries,
 * such as which ones have a typed sample, where mark-up may stand and how lines are indented. The
 * last feeds each non-empty sample to the entry parsers, so a text shown to the user as a model is
 * accepted by the code that reads such input. Most checks walk one flattened list of entries and
 * use "family.key" as the failure message.
 */
import { describe, expect, it } from 'vitest';
import {
  isDigitEntry,
  isElevenXFiveEntry,
  isGroup2Entry,
  isGroup3Entry,
  isGroup6Entry,
  isGroupMixEntry,
  isKuaiKaiEntry,
  parseDigitTextNumber,
  parseSpacedTextNumber,
  type EntryValidator,
} from '@/engine/helpers/BetTypeHelpers';
import { TextNumber } from '@/engine/models/TextNumber';
import type { BetTypeRule } from './BetTypeRule';
import { BetTypeRules } from './BetTypeRules';
import { ShiShiCaiBetTypeDatas } from '@/engine/data/ShiShiCaiBetTypeDatas';

type Family = keyof typeof BetTypeRules;
/**
 * Object.keys is typed as string[], so the cast restores the union of table names that the lookups
 * below need.
 */
const families = Object.keys(BetTypeRules) as Family[];
const entriesOf = (family: Family) => Object.entries(BetTypeRules[family]) as Array<[string, BetTypeRule]>;
/**
 * Keeps the family beside each key, because one id can stand in several tables with different
 * texts.
 */
const allEntries = families.flatMap((family) => entriesOf(family).map(([key, rule]) => ({ family, key, rule })));
const fields = ['rule', 'textRule', 'example', 'tip'] as const;
/**
 * Leaves out absent fields but keeps empty strings, so an empty sample still passes through the
 * text checks.
 */
const textsOf = (rule: BetTypeRule) => fields.flatMap((f) => (rule[f] === undefined ? [] : [[f, rule[f]!] as const]));

describe('BetTypeRules: the eleven tables', () => {
  // Each row gives the table, its number of entries, and its first and last key. The keys are not
  // integer-like, so Object.keys returns them in the order they were written and the two ends can
  // be pinned.
  it.each([
    ['rulesShiShiCai', 225, 'NumberPositionMatchFor5StarDouble', 'NumberMatchionForFL2StarD1'],
    ['rulesElevenXFive', 62, 'NumberPositionMatchForF3StarDouble', 'NiuNiuTwoSide'],
    ['rulesFuCai3D', 25, 'NumberPositionMatchFor3StarDouble', 'ZiYouShuangMian'],
    ['rulesHappy8', 10, 'CustomizedNumber7', 'BigSmallOddEven'],
    ['rulesKuai3', 24, 'KUAI3Sum', 'ShaiBao'],
    ['rulesKuaiKai', 24, 'NumberPositionMatchForR1Star', 'ChuweiLongHu'],
    ['rulesKuaiLe10', 42, 'NumberPositionMatchForR1Star', 'ChuweiLongHu'],
    ['rulesLucky28', 4, 'PayBack', 'LUCKY28ExtremeBigSmallRange6'],
    ['rulesP3P5', 25, 'NumberPositionMatchForP53StarDouble', 'ZiYouShuangMianForP5'],
    ['rulesQiXingCai', 6, 'ArbitraryPositionForF4StarD3', 'NumberPositionMatchForR4StarDouble'],
    ['rulesPredict', 1, 'UpOrDown', 'UpOrDown'],
  ] as const)('%s holds %i entries from %s to %s', (family, size, first, last) => {
    // Adding or removing an entry means changing the size here as well as the totals in the next
    // test.
    const keys = Object.keys(BetTypeRules[family]);
    expect(keys).toHaveLength(size);
    expect([keys[0], keys[keys.length - 1]]).toEqual([first, last]);
  });

  // The table sizes add up to 448. As 403 ids are distinct, 45 entries repeat an id used
  // elsewhere, and these repeats are spread over 35 ids. A text must therefore be looked up by
  // family and id together, never by id alone.
  it('keeps 448 entries under 403 ids, each id with texts of its own family', () => {
    expect(allEntries).toHaveLength(448);
    const tablesOf = new Map<string, Family[]>();
    // Collects for each id the tables that hold it, in table order.
    for (const { family, key } of allEntries) tablesOf.set(key, [...(tablesOf.get(key) ?? []), family]);
    expect(tablesOf.size).toBe(403);
    expect([...tablesOf.values()].filter((t) => t.length > 1)).toHaveLength(35);
    expect(tablesOf.get('NumberPositionMatchForR1Star')).toEqual([
      'rulesShiShiCai', 'rulesElevenXFive', 'rulesFuCai3D', 'rulesKuaiKai', 'rulesKuaiLe10',
    ]);
    // Serialising the entries lets the Set compare content instead of object identity: five tables
    // hold this id and all five texts must differ.
    const r1 = tablesOf.get('NumberPositionMatchForR1Star')!.map((f) => JSON.stringify(BetTypeRules[f].NumberPositionMatchForR1Star));
    expect(new Set(r1).size).toBe(5);
    expect(BetTypeRules.rulesShiShiCai.NumberPositionMatchForR1Star.rule).toContain('万位');
    expect(BetTypeRules.rulesKuaiLe10.NumberPositionMatchForR1Star.rule).toContain('第八位');
  });

  it('runs the ShiShiCai table in the family order, group by group', () => {
    const keys = Object.keys(BetTypeRules.rulesShiShiCai);
    // Pairs of index and key that mark where groups begin. The first group fills 0 to 15, so the
    // next starts at 16. One entry inserted early shifts every later mark, and the message "#16"
    // names the first mark that moved.
    const at: Array<[number, string]> = [
      [0, 'NumberPositionMatchFor5StarDouble'], [15, 'SumCombinationOddEvenFor5Star'], [16, 'NumberPositionMatchFor4StarDouble'],
      [23, 'CombinationForF4Star'], [28, 'NumberPositionMatchForF3StarDouble'], [41, 'OtherForF3StarSpecial'],
      [42, 'NumberPositionMatchForM3StarDouble'], [56, 'NumberPositionMatchForL3StarDouble'], [70, 'NumberPositionMatchForF2StarDouble'],
      [78, 'NumberPositionMatchForL2StarDouble'], [86, 'NumberPositionMatchForR1Star'], [87, 'ArbitraryPositionFor5StarD1'],
      [100, 'OddEvenForF3Star'], [104, 'NumberPositionMatchForR2StarDouble'], [125, 'LongHuHeFor2StarPos12'],
      [135, 'LongHuBaccaratPos12'], [145, 'NiuNiu'], [148, 'BaiJiaZhongFu'], [152, 'SanGonLeftRightHe'],
      [154, 'XingTaiTongXuanFor5Star'], [160, 'PaiDianForF3Star'], [163, 'GuessMatchNumber'], [166, 'LongHuFor2StarPos12'],
      [176, 'Baccarat'], [181, 'ChuweiOddEven'], [182, 'NumberPositionMatchForFL4StarDouble'],
      [189, 'NumberPositionMatchForFML3StarDouble'], [203, 'NumberPositionMatchForFL3StarDouble'], [217, 'NumberPositionMatchForFL2StarDouble'],
    ];
    for (const [index, key] of at) expect(keys[index], `#${index}`).toBe(key);
  });

  // Compares the two key sets in both directions, so a play type added to just one table shows up
  // here. Of 225 texts, 176 have a data entry and 49 do not.
  it('agrees with the ShiShiCai data table on which play types have an entry', () => {
    const ruleKeys = Object.keys(BetTypeRules.rulesShiShiCai);
    const dataKeys = Object.keys(ShiShiCaiBetTypeDatas);
    const withoutEntry = ruleKeys.filter((k) => !(k in ShiShiCaiBetTypeDatas));
    expect(ruleKeys.length - withoutEntry.length).toBe(176);
    // The pattern takes out the keys with FL or FML before the star count, such as
    // NumberPositionMatchForFL4StarDouble. That removes 43 of the 49 and leaves the six boards
    // named here.
    expect(withoutEntry.filter((k) => !/F(M)?L[234]Star/.test(k))).toEqual([
      'Baccarat', 'SanGon', 'ChuweiNiuNiu', 'ChuweiLongHuHe', 'ChuweiLongHu', 'ChuweiOddEven',
    ]);
    expect(withoutEntry).toHaveLength(49);
    // The opposite direction: play types with data but no text, listed in the order of the data
    // table.
    expect(dataKeys.filter((k) => !(k in BetTypeRules.rulesShiShiCai))).toEqual([
      'NumberPositionMatchForF4StarDouble', 'NumberPositionMatchForF4StarSingle', 'CombinationOddEvenFor5Star',
      'NumberPositionMatchForF2StarDoubleExceptDuplicated', 'NumberPositionMatchForL2StarDoubleExceptDuplicated',
      'NumberPositionMatchForR2StarDoubleExceptDuplicated', 'PrimeCompositeForR1Star', 'BaiJiaZhuangYing', 'BaiJiaXiamYing',
      'BaiJiaHeJu', 'BaiJiaZhuangPair', 'BaiJiaXiamPair', 'HeZhiForF2Star', 'HeZhiForL2Star',
    ]);
  });

  // Eight positions give 8 × 7 / 2 = 28 pairs. The loops build them as 12, 13, ... 78 with the
  // lower position first, and toEqual pins that order as well as the set.
  it('covers every pair of the eight KuaiLe10 positions once', () => {
    const pairs = Object.keys(BetTypeRules.rulesKuaiLe10).filter((k) => k.startsWith('LongHuPos'));
    const expected: string[] = [];
    for (let a = 1; a <= 8; a++) for (let b = a + 1; b <= 8; b++) expected.push(`LongHuPos${a}${b}`);
    expect(pairs).toEqual(expected);
    expect(BetTypeRules.rulesKuaiLe10.LongHuPos47.tip).toMatch(/^以第四位与第七位/);
  });
});

describe('BetTypeRules: fields of the entries', () => {
  // Decides from the id alone whether a play type is typed in. The digit games also type their Mix
  // bets, while the two games with two-digit numbers go by Single only. As a Record over Family,
  // it makes the compiler demand a predicate for each new table.
  const typedEntry: Record<Family, (key: string) => boolean> = {
    rulesShiShiCai: (k) => /(Single|Mix)$/.test(k),
    rulesElevenXFive: (k) => k.endsWith('Single'),
    rulesFuCai3D: (k) => /(Single|Mix)$/.test(k),
    rulesP3P5: (k) => /(Single|Mix)$/.test(k),
    rulesKuaiKai: (k) => k.endsWith('Single'),
    rulesHappy8: () => false,
    rulesKuai3: () => false,
    rulesKuaiLe10: () => false,
    rulesLucky28: () => false,
    rulesQiXingCai: () => false,
    rulesPredict: () => false,
  };
  // The boards whose entries hold a tip and nothing else; the other three fields must be truly
  // absent, not empty.
  const tipOnly = new Set(['rulesShiShiCai.Baccarat', 'rulesShiShiCai.SanGon', 'rulesShiShiCai.ChuweiNiuNiu', 'rulesShiShiCai.ChuweiOddEven', 'rulesKuai3.ShaiBao']);

  it('gives rule, example and tip to every entry but the tip-only boards', () => {
    for (const { family, key, rule } of allEntries) {
      const id = `${family}.${key}`;
      expect(rule.tip, id).not.toBe('');
      if (tipOnly.has(id)) {
        expect([rule.rule, rule.example, rule.textRule], id).toEqual([undefined, undefined, undefined]);
      } else {
        expect(rule.rule, id).toBeTruthy();
        expect(rule.example, id).toBeTruthy();
      }
    }
  });

  // Three rules hold together. Untyped entries have no sample, except in ElevenXFive, where each
  // entry has a string that may be empty. Only a typed entry may have a non-empty sample. A typed
  // entry must have a string, though it too may be empty.
  it('gives a textRule to the typed-entry play types only, and to every ElevenXFive entry', () => {
    const counts: Record<string, [number, number]> = {};
    for (const { family, key, rule } of allEntries) {
      const id = `${family}.${key}`;
      const typed = typedEntry[family](key);
      if (family === 'rulesElevenXFive') expect(rule.textRule, id).toBeTypeOf('string');
      else if (!typed) expect(rule.textRule, id).toBeUndefined();
      if (rule.textRule !== undefined && rule.textRule !== '') expect(typed, id).toBe(true);
      if (typed) {
        expect(rule.textRule, id).toBeTypeOf('string');
        // The pair holds the typed entries seen and, of those, the ones with an empty sample.
        // Families without typed entries never get a key here, which is why the expected object
        // lists only five.
        const [all, empty] = counts[family] ?? [0, 0];
        counts[family] = [all + 1, empty + (rule.textRule === '' ? 1 : 0)];
      }
    }
    // ShiShiCai has 36 typed entries with 11 empty, leaving 25 samples for the parsing test at the
    // end.
    expect(counts).toEqual({
      rulesShiShiCai: [36, 11],
      rulesElevenXFive: [12, 0],
      rulesFuCai3D: [8, 0],
      rulesP3P5: [8, 0],
      rulesKuaiKai: [6, 0],
    });
    const emptyShiShiCai = entriesOf('rulesShiShiCai').filter(([, r]) => r.textRule === '').map(([k]) => k);
    // The empty samples may occur only among the FL and FML keys; any other typed entry has to
    // show one.
    expect(emptyShiShiCai.every((k) => /F(M)?L[234]Star/.test(k))).toBe(true);
  });

  // Each row is a table, the ids that share a sample, and the sample. The samples fit their bet:
  // C3 rows hold three digits with exactly one pair, such as 122 or 330, C6 rows hold three
  // different digits, such as 123 or 876, and direct bets may even repeat one digit throughout, as
  // 777 does.
  it.each([
    ['rulesShiShiCai', ['NumberPositionMatchFor5StarSingle'], '格式范例：12345 23456 88767 33021 98897'],
    ['rulesShiShiCai', ['NumberPositionMatchFor4StarSingle', 'NumberPositionMatchForR4StarSingle'], '格式范例：1234 2345 8876 3302 9889'],
    ['rulesShiShiCai', ['NumberPositionMatchForF3StarSingle'], '格式范例：123 456 124 777 731'],
    ['rulesShiShiCai', ['NumberMatchForF3StarMix', 'NumberPositionMatchForM3StarSingle', 'NumberMatchForM3StarMix', 'NumberPositionMatchForL3StarSingle', 'NumberMatchForL3StarMix', 'NumberPositionMatchForR3StarSingle', 'CustomizedPositionNumberMatchFor3StarMix'], '格式范例：123 234 887 330 988'],
    ['rulesShiShiCai', ['NumberMatchForF3StarC3Single', 'NumberMatchForM3StarC3Single', 'NumberMatchForL3StarC3Single', 'CustomizedPositionNumberMatchFor3StarC3Single'], '格式范例：122 224 887 330 988'],
    ['rulesShiShiCai', ['NumberMatchForF3StarC6Single', 'NumberMatchForM3StarC6Single', 'NumberMatchForL3StarC6Single', 'CustomizedPositionNumberMatchFor3StarC6Single'], '格式范例：123 234 876 302 897'],
    ['rulesShiShiCai', ['NumberPositionMatchForF2StarSingle', 'NumberPositionMatchForL2StarSingle', 'NumberPositionMatchForR2StarSingle'], '格式范例：12 23 88 33 98'],
    ['rulesShiShiCai', ['NumberMatchForF2StarSingle', 'NumberMatchForL2StarSingle', 'CustomizedPositionNumberMatchFor2StarSingle'], '格式范例：12 23 87 30 98'],
    ['rulesShiShiCai', ['NumberPositionMatchForFL4StarSingle', 'NumberPositionMatchForFML3StarSingle', 'NumberMatchForFML3StarC3Single', 'NumberMatchForFML3StarC6Single', 'NumberMatchForFML3StarMix', 'NumberPositionMatchForFL3StarSingle', 'NumberMatchForFL3StarC3Single', 'NumberMatchForFL3StarC6Single', 'NumberMatchForFL3StarMix', 'NumberPositionMatchForFL2StarSingle', 'NumberMatchForFL2StarSingle'], ''],
    ['rulesElevenXFive', ['NumberPositionMatchForF3StarSingle', 'NumberMatchForF3StarC6Single', 'CustomizedPositionD3Single'], '格式范例：01 02 03,02 03 04,11 08 07'],
    ['rulesElevenXFive', ['NumberPositionMatchForF2StarSingle', 'NumberMatchForF2StarSingle', 'CustomizedPositionD2Single'], '格式范例：01 02,02 03,11 08'],
    ['rulesElevenXFive', ['CustomizedPositionD1Single'], '格式范例：01,02,11'],
    ['rulesElevenXFive', ['CustomizedPositionD4Single'], '格式范例：01 02 03 04,02 03 04 05,11 08 07 09'],
    ['rulesElevenXFive', ['CustomizedPositionD5Single'], '格式范例：01 02 03 04 05,02 03 04 05 06,11 08 07 09 10'],
    ['rulesElevenXFive', ['CustomizedPositionD6Single'], '格式范例：01 02 03 04 05 06,11 08 07 09 10 05'],
    ['rulesElevenXFive', ['CustomizedPositionD7Single'], '格式范例：01 02 03 04 05 06 07,11 08 07 09 10 05 02'],
    ['rulesElevenXFive', ['CustomizedPositionD8Single'], '格式范例：01 02 03 04 05 06 07 08,11 08 07 09 10 05 02 03'],
    ['rulesFuCai3D', ['NumberPositionMatchFor3StarSingle'], '如格式范例：123 234 887 330 988'],
    ['rulesP3P5', ['NumberPositionMatchForP53StarSingle'], '格式范例：123 234 887 330 988'],
    ['rulesFuCai3D', ['NumberMatchFor3StarMix'], '格式范例：123 234 887 330 988'],
    ['rulesP3P5', ['NumberMatchForP53StarMix'], '格式范例：123 234 887 330 988'],
    ['rulesFuCai3D', ['NumberMatchFor3StarC3Single'], '格式范例：122 224 887 330 988'],
    ['rulesP3P5', ['NumberMatchForP53StarC3Single'], '格式范例：122 224 887 330 988'],
    ['rulesFuCai3D', ['NumberMatchFor3StarC6Single'], '格式范例：123 234 876 302 897'],
    ['rulesP3P5', ['NumberMatchForP53StarC6Single'], '格式范例：123 234 876 302 897'],
    ['rulesFuCai3D', ['NumberPositionMatchForF2StarSingle', 'NumberPositionMatchForL2StarSingle'], '格式范例：12 23 88 33 98'],
    ['rulesP3P5', ['NumberPositionMatchForP5F2StarSingle', 'NumberPositionMatchForP5L2StarSingle'], '格式范例：12 23 88 33 98'],
    ['rulesFuCai3D', ['NumberMatchForF2StarSingle', 'NumberMatchForL2StarSingle'], '格式范例：12 23 87 30 98'],
    ['rulesP3P5', ['NumberMatchForP5F2StarSingle', 'NumberMatchForP5L2StarSingle'], '格式范例：12 23 87 30 98'],
    ['rulesKuaiKai', ['NumberPositionMatchFor5StarSingle', 'NumberPositionMatchForL5StarSingle'], '格式范例：01 02 03 04 05,02 03 04 05 06,10 08 07 01 02'],
    ['rulesKuaiKai', ['NumberPositionMatchFor4StarSingle'], '格式范例：01 02 03 04,02 03 04 05,10 08 07 01'],
    ['rulesKuaiKai', ['NumberPositionMatchFor3StarSingle'], '格式范例：01 02 03,02 03 04,10 08 07'],
    ['rulesKuaiKai', ['NumberPositionMatchFor2StarSingle'], '格式范例：01 02,02 03,10 08'],
    ['rulesKuaiKai', ['NumberPositionMatchFor1StarSingle'], '格式范例：01,02,03'],
  ] as const)('%s %j show the sample %j', (family, keys, sample) => {
    // The whole string is compared, so the lead-in counts too: one FuCai3D sample begins with an
    // extra character that its P3P5 counterpart lacks.
    for (const key of keys) expect(BetTypeRules[family][key].textRule, key).toBe(sample);
  });

  it('holds mark-up only in the boards that render it', () => {
    // The pattern wants a lower-case letter after "<" or "</", so it finds tags but ignores a bare
    // "<" before a digit. Both lists are sorted, so only membership matters.
    const markup = allEntries.flatMap(({ family, key, rule }) =>
      textsOf(rule).filter(([, text]) => /<\/?[a-z]/.test(text)).map(([field]) => `${family}.${key}.${field}`),
    );
    expect(markup.sort()).toEqual(
      [
        'rulesShiShiCai.Baccarat.tip', 'rulesShiShiCai.SanGon.tip', 'rulesShiShiCai.ChuweiNiuNiu.tip', 'rulesShiShiCai.ChuweiOddEven.tip',
        'rulesKuai3.ShaiBao.tip', 'rulesLucky28.PayBack.example', 'rulesLucky28.PayBack.tip', 'rulesLucky28.NoPayBack.example',
        'rulesLucky28.NoPayBack.tip',
      ].sort(),
    );
    // An entry counts once, however many of its fields contain the bullet.
    const bullets = allEntries.filter(({ rule }) => textsOf(rule).some(([, t]) => t.includes('●'))).map(({ key }) => key);
    expect(bullets.sort()).toEqual(['Baccarat', 'SanGon', 'ShaiBao']);
    expect(BetTypeRules.rulesShiShiCai.ChuweiNiuNiu.tip).toContain('<b>');
    for (const key of ['PayBack', 'NoPayBack'] as const) {
      const { tip, example } = BetTypeRules.rulesLucky28[key];
      // The slice cuts the three characters of the opening tag and the four of the closing one,
      // leaving the heading. The tip has nine headings; the example has five, because it joins
      // three of the patterns under one.
      expect(tip.match(/<b>[^<]+<\/b>/g)?.map((b) => b.slice(3, -4))).toEqual(['特码', '大小单双', '组合大小单双', '极值大小', '豹子', '对子', '顺子', '半顺', '杂六']);
      expect(example!.match(/<b>[^<]+<\/b>/g)?.map((b) => b.slice(3, -4))).toEqual(['特码', '大小单双', '组合大小单双', '极值大小', '豹子、顺子、对子']);
      // The closing paragraph sits on the last line behind twelve blanks, which are part of the
      // stored text.
      expect(tip.split('\n').pop()).toMatch(/^ {12}<p style="width: 500px">/);
    }
    expect(BetTypeRules.rulesLucky28.NoPayBack.example!.split('\n').pop()).toMatch(/^ {12}<p style="width: 600px">/);
    expect(BetTypeRules.rulesLucky28.PayBack.example).not.toContain('style=');
  });

  it('indents every line after the first as the table writes it', () => {
    // Texts whose further lines start at the margin; they must not begin with a blank at all.
    const unindented = new Set(['rulesLucky28.PayBack.rule', 'rulesLucky28.NoPayBack.rule', 'rulesKuai3.KUAI3SumMix.rule']);
    for (const { family, key, rule } of allEntries) {
      // The FL and FML entries of ShiShiCai are indented by 8 blanks and the others by 12, with a
      // single example at 16. Since the blanks belong to the text, reformatting a table file
      // changes what is displayed and fails here.
      const blanks = family === 'rulesShiShiCai' && /F(M)?L[234]Star/.test(key) ? 8 : 12;
      for (const [field, text] of textsOf(rule)) {
        const id = `${family}.${key}.${field}`;
        // The first line follows the opening quote directly and has no indentation to check.
        const lines = text.split('\n').slice(1);
        if (unindented.has(id)) {
          expect(lines.every((line) => !line.startsWith(' ')), id).toBe(true);
          continue;
        }
        const wanted = id === 'rulesShiShiCai.OddEvenForF3Star.example' ? 16 : blanks;
        for (const line of lines) {
          // Only a completely empty line is exempt; one made of blanks alone must still have
          // exactly the wanted number.
          if (line === '') continue;
          expect(line.length - line.trimStart().length, id).toBe(wanted);
        }
      }
    }
  });

  it('writes the ElevenXFive examples in their blocks', () => {
    const lineCount = (text: string) => text.split('\n').length;
    for (const [key, rule] of entriesOf('rulesElevenXFive')) {
      const example = rule.example!;
      // Blocks are parted by a line of dashes indented by twelve blanks. The split swallows that
      // line and the next indentation, so each block counts only its own lines.
      const blocks = example.split(/\n {12}-+\n {12}/);
      if (key.startsWith('HeZhi')) {
        // These examples are parted by an empty line instead: four blocks of three lines each.
        expect(example.split('\n\n').map(lineCount), key).toEqual([3, 3, 3, 3]);
      } else if (key.startsWith('KuaDu') || key.startsWith('PaiDian')) {
        // Expects two lines in each block, with five blocks for KuaDuFor5Star and the PaiDian keys
        // and four for the remaining KuaDu keys.
        expect(blocks.map(lineCount), key).toEqual(Array(key === 'KuaDuFor5Star' || key.startsWith('PaiDian') ? 5 : 4).fill(2));
      } else if (key.startsWith('LongHu')) {
        expect(blocks.map(lineCount), key).toEqual([2, 2]);
      } else {
        // The rest have no blocks: a bet line and a draw line make two, and the Guess keys have a
        // third.
        expect(lineCount(example), key).toBe(key.startsWith('Guess') ? 3 : 2);
      }
      // Outside the example, the fields of this family stay on one line.
      for (const field of ['rule', 'tip', 'textRule'] as const) expect(rule[field], `${key}.${field}`).not.toContain('\n');
    }
    expect(BetTypeRules.rulesElevenXFive.HeZhiForF2Star.rule).toContain('3-21');
  });

  it('lets the up-or-down bet read like the dragon-tiger bets', () => {
    const upOrDown = BetTypeRules.rulesPredict.UpOrDown;
    // The rule must equal the dragon-tiger text exactly, so rewording one means rewording the
    // other.
    expect(upOrDown.rule).toBe(BetTypeRules.rulesShiShiCai.LongHuHeFor2StarPos12.rule);
    expect(upOrDown.tip).toContain('“BTC/USDT”');
    expect(upOrDown.example).toContain('上涨');
    expect(upOrDown.textRule).toBeUndefined();
  });
});

// ---- every typed-entry sample must parse with its family's entry format ---------------------------

interface EntryFormat {
  /**
   * True for numbers of two digits parted by spaces, as in "01 02,02 03"; false where an entry is
   * one run of digits, as in "12 23". It selects the parser.
   */
  spaced: boolean;
  /**
   * How many numbers or digits make up one entry.
   */
  nStar: number;
  validator: EntryValidator;
  /**
   * Handed on to the parser; set for play types whose numbers count in any order and clear for
   * those tied to positions.
   */
  sort: boolean;
}

function digitFormat(key: string): EntryFormat {
  // The digit right before "Star" is the entry length. NumberPositionMatchForP53StarSingle becomes
  // ...For3StarSingle and gives 3; in ForP5F2Star no digit follows P5, so the key stays as it is
  // and gives 2.
  const nStar = Number(/(\d)Star/.exec(key.replace(/P5(?=\d)/, ''))![1]);
  // The suffix tests must come before the prefix test further down: NumberMatchForF3StarC3Single
  // also begins with NumberMatchFor and would otherwise be checked as a two-digit group.
  if (key.endsWith('C3Single')) return { spaced: false, nStar, validator: isGroup3Entry, sort: true };
  if (key.endsWith('C6Single')) return { spaced: false, nStar, validator: isGroup6Entry, sort: true };
  if (key.endsWith('Mix')) return { spaced: false, nStar, validator: isGroupMixEntry, sort: true };
  // What reaches this point with such a prefix is a two-digit group bet, for instance
  // NumberMatchForF2StarSingle.
  if (/^(NumberMatch|CustomizedPositionNumberMatch)For/.test(key)) return { spaced: false, nStar, validator: isGroup2Entry, sort: true };
  return { spaced: false, nStar, validator: isDigitEntry, sort: false };
}

/**
 * Partial because only these five families have typed entries. The lookup below asserts that a
 * format exists, which holds as long as no other family gains a non-empty sample.
 */
const entryFormatOf: Partial<Record<Family, (key: string) => EntryFormat>> = {
  rulesShiShiCai: digitFormat,
  rulesFuCai3D: digitFormat,
  rulesP3P5: digitFormat,
  rulesElevenXFive: (key) => {
    // CustomizedPositionD4Single takes its length 4 from the digit after D, while
    // NumberPositionMatchForF3StarSingle takes 3 from the star count. Only the NumberPositionMatch
    // keys keep the order of the numbers.
    const anyK = /CustomizedPositionD(\d)Single/.exec(key);
    const nStar = anyK ? Number(anyK[1]) : Number(/F(\d)Star/.exec(key)![1]);
    return { spaced: true, nStar, validator: isElevenXFiveEntry, sort: !key.startsWith('NumberPositionMatch') };
  },
  rulesKuaiKai: (key) => {
    // The optional L lets both For5Star and ForL5Star give 5.
    const nStar = Number(/For[L]?(\d)Star/.exec(key)![1]);
    return { spaced: true, nStar, validator: isKuaiKaiEntry, sort: false };
  },
};

describe('BetTypeRules: entry samples', () => {
  it('parses every non-empty sample into its entries, none rejected or repeated', () => {
    let checked = 0;
    for (const { family, key, rule } of allEntries) {
      // Skips absent and empty samples alike, so only texts that are really shown reach the
      // parser.
      if (!rule.textRule) continue;
      const format = entryFormatOf[family]!(key);
      const text = new TextNumber();
      // What the Bet page keeps of a typed or pasted text: digits, ",", ";" and white space.
      text.input = rule.textRule.replace(/[^\d,;\s]/g, '');
      // The parser writes its result into `text`, so a new TextNumber is needed for each entry.
      (format.spaced ? parseSpacedTextNumber : parseDigitTextNumber)(text, format.nStar, format.validator, format.sort);
      const id = `${family}.${key}`;
      expect(text.incorrect, id).toEqual([]);
      expect(text.duplicate, id).toEqual([]);
      // Digit samples list five entries. Spaced ones list three, or two once an entry has more
      // than five numbers, as for D6, D7 and D8.
      const expected = format.spaced ? (format.nStar > 5 ? 2 : 3) : 5;
      expect(text.correct, id).toHaveLength(expected);
      checked++;
    }
    // The filled samples per family, 59 in all. Without this count the test would still pass if
    // the loop skipped every entry.
    expect(checked).toBe(25 + 12 + 8 + 8 + 6);
  });
});
