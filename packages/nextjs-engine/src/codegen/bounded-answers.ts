/**
 * Answers worked out once for each key and looked up after: for a check a save asks again and again of
 * the same few values. At most `limit` are held, since the values a session meets have no end; when
 * that many are held they are all let go and worked out afresh.
 */
export function boundedAnswers<T>(limit: number): (key: string, work: () => T) => T {
  const answers = new Map<string, T>();
  return (key, work) => {
    if (answers.has(key)) return answers.get(key) as T;
    const answer = work();
    if (answers.size >= limit) answers.clear();
    answers.set(key, answer);
    return answer;
  };
}
