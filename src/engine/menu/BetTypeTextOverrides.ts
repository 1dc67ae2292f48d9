// Message overrides the Bet page consults before its built-in texts
// (`CartAddcheckMilliMode`, `CartAddCheckDantiao`, `RemoveInputTextNormal`); none are set.
export const BetTypeTextOverrides: Readonly<Record<string, string>> = Object.freeze({});
