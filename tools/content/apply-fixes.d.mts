/**
 * Types the parsing of tab-separated fixes and their application to lexicon texts.
 */
export interface Fix {
  answer: string;
  oldClue: string;
  newClue: string;
  drop: boolean;
}
export function readFixes(text: string): Fix[];
export function applyFixes(files: Map<string, string>, fixes: Fix[]): { files: Map<string, string>; missed: Fix[] };
