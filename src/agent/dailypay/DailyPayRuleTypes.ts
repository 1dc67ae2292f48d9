/** The rule templates by the rule namespace the server names; a scalar is a rule's start value, a record one row of a rule list. */
export const RuleTypesArray: Readonly<Record<string, Readonly<Record<string, unknown>>>> = Object.freeze({
  'Service.DailyPay.RuleH': Object.freeze({ Type: 0, Rate: 0, ExternalGameDailyPay: 0, TGDailyPay: 0, TemplateID: '', GroupID: '' }),
});

export const DailyPayRuleTypes = {
  data() {
    return { RuleTypesArray };
  },
};
