/** A report page template: the page up to where its script receives the data, and the rest. */
export type Template = { temPre: string; temEnd: string };
