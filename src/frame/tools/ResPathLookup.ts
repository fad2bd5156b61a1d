/** One entry of a section of the resource paths. */
export interface ResUrlEntry {
  name: string;
  url: string;
}

/** Name-to-path lookups of the resource paths (`ResPath`), as the data manager answers them. */
export interface ResPathLookup {
  /** The path of the name in the type's section; null without the section, undefined without the name. */
  getResPathUrl(name: string, type?: string): string | null | undefined;
  /** Every entry of the type's section in the section's order; empty without the section. */
  getResUrlList(type?: string): ResUrlEntry[];
}
