// The number lists of one record (Hot or Misses) of a game's issue statistics.
export interface IssueStatisticLists {
  Position?: number[] | null;
  OddEven?: number[] | null;
  Sum?: number[] | null;
  SumWithTriple?: number[] | null;
  SumOddEven?: number[] | null;
}

// An empty list stands for a game without statistics.
export type IssueStatisticRecord = IssueStatisticLists | readonly unknown[] | null | undefined;

export interface HotMissArgs {
  hot: IssueStatisticRecord;
  misses: IssueStatisticRecord;
}

export function statisticList(record: IssueStatisticRecord, name: keyof IssueStatisticLists): number[] | undefined {
  if (!record || Array.isArray(record)) return undefined;
  const list = (record as IssueStatisticLists)[name];
  return Array.isArray(list) ? list : undefined;
}
