/**
 * True when every token matches some word: the word equals the token, starts with it, or (for tokens of 4
 * characters or more) contains it. Case is compared exactly; no tokens match anything.
 */
export function matchesSearchTokens(tokens: Iterable<string>, words: Iterable<string>): boolean {
  const wordList = [...words];
  for (const token of tokens) {
    const matched = wordList.some(
      (word) => word === token || word.startsWith(token) || (token.length >= 4 && word.includes(token)),
    );
    if (!matched) return false;
  }
  return true;
}
