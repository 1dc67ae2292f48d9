import { rulesElevenXFive } from './rulesElevenXFive';
import { rulesFuCai3D } from './rulesFuCai3D';
import { rulesHappy8 } from './rulesHappy8';
import { rulesKuai3 } from './rulesKuai3';
import { rulesKuaiKai } from './rulesKuaiKai';
import { rulesKuaiLe10 } from './rulesKuaiLe10';
import { rulesLucky28 } from './rulesLucky28';
import { rulesP3P5 } from './rulesP3P5';
import { rulesPredict } from './rulesPredict';
import { rulesQiXingCai } from './rulesQiXingCai';
import { rulesShiShiCai } from './rulesShiShiCai';

export type { BetTypeRule, BetTypeRuleTable } from './BetTypeRule';
export {
  rulesElevenXFive,
  rulesFuCai3D,
  rulesHappy8,
  rulesKuai3,
  rulesKuaiKai,
  rulesKuaiLe10,
  rulesLucky28,
  rulesP3P5,
  rulesPredict,
  rulesQiXingCai,
  rulesShiShiCai,
};

/**
 * The texts of every family, one table each, keyed by play-type id. A family's play types import
 * their own table file (for example './rulesKuai3') so that its chunk carries no other family's texts.
 */
export const BetTypeRules = Object.freeze({
  rulesShiShiCai,
  rulesElevenXFive,
  rulesFuCai3D,
  rulesHappy8,
  rulesKuai3,
  rulesKuaiKai,
  rulesKuaiLe10,
  rulesLucky28,
  rulesP3P5,
  rulesQiXingCai,
  rulesPredict,
});
