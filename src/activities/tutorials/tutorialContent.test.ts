/*
 * Pins down the tutorial content so that an accidental edit to the long lists shows up. Totals and
 * the shape of each list catch a lost or added step, picture or icon, and the file check ties the
 * names built in code to the drawings on disk. Other cases compare by identity, to prove that
 * items common to two lists are one object and not equal copies. Changing the tutorials on purpose
 * therefore means updating the numbers here as well.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { SubQuestions, TutorialLists, type TutorialItem } from './tutorialContent';

/**
 * `filter` does not narrow the union here, hence the cast. Headings drop out, so positions and
 * counts below refer to steps alone.
 */
const steps = (items: readonly TutorialItem[]) => items.filter((i) => i.kind === 'step') as Extract<TutorialItem, { kind: 'step' }>[];
/**
 * Looks at one kind of part; text, bold, line breaks and links are left out of the totals.
 */
const count = (item: Extract<TutorialItem, { kind: 'step' }>, kind: 'picture' | 'icon') => item.parts.filter((p) => p.kind === kind).length;
/** Pictures and icons of each step: "p" per picture, "i" per icon, "" for text only. */
const shape = (items: readonly TutorialItem[]) => steps(items).map((s) => 'i'.repeat(count(s, 'icon')) + 'p'.repeat(count(s, 'picture')));

describe('the tutorial content', () => {
  it('has one list per sub-topic key, 22 in all', () => {
    const keys = Object.values(SubQuestions).flatMap((list) => list.map((q) => q.Value));
    expect(keys).toHaveLength(22);
    // Both sides are sorted because array comparison respects order, and the two objects list
    // their keys in different orders. Equality works both ways: a sub-topic without a list fails,
    // and so does a list no sub-topic leads to.
    expect(Object.keys(TutorialLists).sort()).toEqual([...keys].sort());
  });

  it('holds 178 items beside the headings, 225 pictures and 34 icons', () => {
    const all = Object.values(TutorialLists).flatMap((items) => steps(items));
    expect(all).toHaveLength(178);
    expect(all.reduce((n, s) => n + count(s, 'picture'), 0)).toBe(225);
    expect(all.reduce((n, s) => n + count(s, 'icon'), 0)).toBe(34);
  });

  // Sets count a file once however often it is shown. Shared steps and recurring screenshots
  // repeat 39 pictures, so 225 shown come from 186 files, and the 14 icons bring that to 200.
  it('uses 200 distinct picture files, 14 of them icons, each drawn beside the page', () => {
    const files = new Set<string>();
    const icons = new Set<string>();
    for (const items of Object.values(TutorialLists)) for (const s of steps(items)) for (const p of s.parts) {
      if (p.kind === 'picture') files.add(p.file);
      if (p.kind === 'icon') { files.add(p.file); icons.add(p.file); }
    }
    expect(files.size).toBe(200);
    expect(icons.size).toBe(14);
    const drawn = readdirSync(join(import.meta.dirname, 'pictures')).filter((f) => f.endsWith('.svg'));
    // Equal sets mean that a name without a drawing fails the case, and so does a drawing no step
    // uses.
    expect(new Set(drawn)).toEqual(files);
  });

  // Each row gives the key, the lines of the opening heading and one string per step. Icons are
  // written before pictures whatever their place in the step: "ipp" is one icon and two pictures,
  // and an empty string is a step of text only. Headings further down a list leave no trace in the
  // row.
  it.each([
    ['AndroidGmail', ['Android版'], ['i', ...Array(9).fill('p')]],
    ['IOSGmail', ['ios版'], ['ii', 'p', 'p', 'p', 'pp', 'p', 'p', 'p', '', 'p']],
    ['AndroidOutlook', ['Android版'], ['i', 'p', 'p', 'p', 'p', '', 'p', 'p', 'p', '']],
    ['IOSOutlook', ['ios版'], ['ii', 'p', 'pp', 'p', 'p', '']],
    ['AndroidProtonmail', ['Android版'], ['i', 'p', 'p', 'p', 'pp', 'p', 'p', 'p']],
    ['IOSProtonmail', ['ios版'], ['ii', 'p', 'p', 'p', 'p', 'p']],
    ['AndroidTelegram', ['Android版'], ['i', 'p', 'p', '', '', 'p', 'pp', '']],
    ['IOSTelegram', ['ios版'], ['ii', 'p', 'p', 'p', '', 'p', 'pp', '']],
    ['AndroidVypr', ['Android版'], ['i', 'p', 'pp', 'p', 'p', '', '']],
    ['IOSVypr', ['ios版'], ['ii', 'p', 'pp', 'p', 'p', '', '']],
    ['AndroidProton', ['Android版'], ['i', 'pp', 'pp', 'pp', 'p', 'i']],
    ['IOSProton', ['ios版'], ['ii', 'pp', 'pp', 'pp', 'p', 'i']],
    ['AndroidVANISH', ['Android版'], ['i', 'p', 'p', 'p', '', '', '']],
    ['IOSVANISH', ['ios版'], ['ii', 'p', 'p', 'p', '', '', '']],
    ['AndroidExpress', ['Android版'], ['i', 'pp', 'pp', 'pp', 'p', 'ipp']],
    ['IOSExpress', ['ios版'], ['i', 'pp', 'pp', 'pp', 'p', 'ipp']],
    ['AndroidCyberGhost', ['Android版'], ['i', 'p', 'ppp', 'p', 'ipp']],
    ['IOSCyberGhost', ['ios版'], ['ii', 'p', 'ppp', 'p', 'ipp']],
    ['Bitop', ['Android / ios版', '注册教学'], ['ppp', 'pp', 'ppp', 'ppp', 'ppp', 'pp', 'ppp', 'pp', 'pp', 'pp', 'pp', 'pp']],
    ['Binance', ['下载'], ['ii', 'p', 'ppp', 'ppp', 'pp', 'pp', 'pp', 'pp', 'p']],
    ['PEXPAY', ['Android / ios版', '注册教学'], ['ppp', 'p', 'p', 'pp', 'p', 'pppp', 'ppp', 'pp', 'ppp', 'pp', 'ppp', 'p', '', 'p', 'pp', '']],
    ['OKEX', ['Android / ios版', '注册教学'], ['ppp', 'p', 'ppp', 'p', 'ppp', 'pp', 'ppppp', 'pp', 'ppp', 'pppp', 'pp', 'pppp', 'pp']],
  ])('%s opens with its heading and has its steps with their pictures and icons', (key, opening, expected) => {
    const items = TutorialLists[key];
    expect(items[0]).toEqual({ kind: 'heading', lines: opening });
    expect(shape(items)).toEqual(expected);
  });

  it('numbers steps in their own text, from 第一步', () => {
    // The step number is four characters long, colon included, so the slice cuts exactly "第一步：" to
    // "第十步：".
    const first = steps(TutorialLists.AndroidGmail).map((s) => (s.parts[0] as { text: string }).text.slice(0, 4));
    expect(first).toEqual(['第一步：', '第二步：', '第三步：', '第四步：', '第五步：', '第六步：', '第七步：', '第八步：', '第九步：', '第十步：']);
  });

  // Positions count from 1 and can differ from the number in the text. In the ExpressVPN lists the
  // trial instructions are an unnumbered item at position 3, so "第三步" stands at position 4.
  it.each([
    ['AndroidGmail', 'IOSGmail', [10]],
    ['AndroidTelegram', 'IOSTelegram', [5, 6, 7, 8]],
    ['AndroidVypr', 'IOSVypr', [2, 3, 4, 5, 7]],
    ['AndroidProton', 'IOSProton', [2, 3, 4, 5, 6]],
    ['AndroidVANISH', 'IOSVANISH', [5, 6, 7]],
    ['AndroidExpress', 'IOSExpress', [2, 3, 4, 5, 6]],
    ['AndroidCyberGhost', 'IOSCyberGhost', [2, 3, 4, 5]],
  ])('%s and %s share the same items at positions %j', (a, b, positions) => {
    const [sa, sb] = [steps(TutorialLists[a]), steps(TutorialLists[b])];
    // Tests both directions: listed positions must hold the very same object, and the others must
    // hold different ones, even where the wording is equal.
    for (let i = 0; i < sa.length; i++) expect(sa[i] === sb[i]).toBe(positions.includes(i + 1));
  });

  it('Bitop, PEXPAY and OKEX open with one heading', () => {
    expect(TutorialLists.PEXPAY[0]).toBe(TutorialLists.Bitop[0]);
    expect(TutorialLists.OKEX[0]).toBe(TutorialLists.Bitop[0]);
  });

  it('has the three web addresses: two links with targets, the Binance address without', () => {
    // `href` exists only on links that have a target, so its presence is tested before its value.
    // The result follows the key order of TutorialLists.
    const links = Object.entries(TutorialLists).flatMap(([key, items]) =>
      steps(items).flatMap((s) => s.parts.filter((p) => p.kind === 'link').map((p) => [key, 'href' in p && !!p.href])),
    );
    expect(links).toEqual([['Bitop', true], ['Binance', false], ['PEXPAY', true]]);
  });
});
