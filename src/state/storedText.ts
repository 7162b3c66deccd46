// The compact JSON text of a stored item. The saved quizzes are written whole at every save,
// and with a thousand of them that text runs to a megabyte: since a saved quiz never changes
// once saved, each one's text is kept and the map's text is put together from them.
/** Items whose records are never changed in place, only added, removed or replaced. */
const unchangingRecords = new Set(["savedquizzes"]);
/** Each record's text, for as long as the record object lives. */
const recordTexts = new WeakMap<object, string>();

function isRecordMap(value: unknown): value is Record<string, object> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((record) => typeof record === "object" && record !== null);
}

/** Exactly JSON.stringify(value), reusing the text of records that cannot have changed. */
export function storedText(key: string, value: unknown): string {
  if (!unchangingRecords.has(key) || !isRecordMap(value)) return JSON.stringify(value);
  const members: string[] = [];
  for (const name of Object.keys(value)) {
    const record = value[name]!;
    let text = recordTexts.get(record);
    if (text === undefined) {
      text = JSON.stringify(record);
      recordTexts.set(record, text);
    }
    members.push(`${JSON.stringify(name)}:${text}`);
  }
  return `{${members.join(",")}}`;
}
