import type { BetTypeMenuConfig, BetTypeMenuItem } from '../BetTypeMenuItem';
import {
  createShiShiCaiAutoSelect,
  createShiShiCaiMenu,
  createShiShiCaiNumberTitles,
  createShiShiCaiPositions,
} from './configShiShiCai';

// The phone shows ball rows where the desktop has four-star and big-small views of
// its own, a plain typed entry for four-star singles, and one block for the 斗牛 boards.
const PHONE_TEMPLATES: Record<string, string | undefined> = {
  NumberPositionMatchFor4StarDouble: undefined,
  NumberPositionMatchFor4StarSingle: 'BetTypeTpl_Single',
  CombinationFor4Star: undefined,
  NumberMatchFor4Star24: undefined,
  NumberMatchFor4Star12: undefined,
  NumberMatchFor4Star6: undefined,
  NumberMatchFor4Star4: undefined,
  OddEvenForF3Star: undefined,
  OddEvenForL3Star: undefined,
  OddEvenForF2Star: undefined,
  OddEvenForL2Star: undefined,
  NiuNiu: 'BetTypeTpl_NiuNiu',
  NiuNiuTwoSide: 'BetTypeTpl_NiuNiu',
  NiuNiuStud: 'BetTypeTpl_NiuNiu',
};

function withPhoneTemplates(nodes: BetTypeMenuItem[]): BetTypeMenuItem[] {
  return nodes.map((node) => {
    if (node.subMenu) return { ...node, subMenu: withPhoneTemplates(node.subMenu) };
    if (node.betTypeId === undefined || !(node.betTypeId in PHONE_TEMPLATES)) return node;
    const { template: _desktop, ...rest } = node;
    const template = PHONE_TEMPLATES[node.betTypeId];
    return template === undefined ? rest : { ...rest, template };
  });
}

/** The phone variant: every field but `autoSelectColumn`. */
export function createConfigShiShiCaiPhone(): Omit<BetTypeMenuConfig, 'autoSelectColumn'> {
  return {
    menu: withPhoneTemplates(createShiShiCaiMenu()),
    customizedPositions: createShiShiCaiPositions(),
    numberTitles: createShiShiCaiNumberTitles(),
    autoSelect: createShiShiCaiAutoSelect(),
  };
}
