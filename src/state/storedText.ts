// The compact JSON text of a stored item. The saved quizzes are written whole at every save,
// and with a thousand of them that text runs to a megabyte: since a saved quiz never changes
// once saved, each one's member text is kept, and a save that only adds quizzes at the end
// extends the last members made instead of joining a thousand of them again.
/** Items whose records are never changed in place, only added, removed or replaced. */
const unchangingRecords = new Set(["savedquizzes"]);
/** Each record's member text (`"name":{...}`), for as long as the record object lives. */
const memberTexts = new WeakMap<object, { name: string; text: string }>();
/** The members of the last text made for each item, with the records they were made from. */
const lastTexts = new Map<string, { records: object[]; members: string }>();

function isRecordMap(value: unknown): value is Record<string, object> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((record) => typeof record === "object" && record !== null);
}

function memberText(name: string, record: object): string {
  const known = memberTexts.get(record);
  if (known?.name === name) return known.text;
  const text = `${JSON.stringify(name)}:${JSON.stringify(record)}`;
  memberTexts.set(record, { name, text });
  return text;
}

/** Exactly JSON.stringify(value), reusing the text of records that cannot have changed. */
export function storedText(key: string, value: unknown): string {
  if (!unchangingRecords.has(key) || !isRecordMap(value)) return JSON.stringify(value);
  const names = Object.keys(value);
  const records = names.map((name) => value[name]!);
  const last = lastTexts.get(key);
  const kept = last?.records.length ?? 0;
  // The last members hold the same records in the same order, under the same names (a member
  // text is made once per record and name), and any new ones come after them.
  const appended =
    last !== undefined &&
    kept > 0 &&
    kept <= records.length &&
    last.records.every(
      (record, index) => record === records[index] && memberTexts.get(record)?.name === names[index],
    );
  const from = appended ? kept : 0;
  const added = records.slice(from).map((record, index) => memberText(names[from + index]!, record));
  let members = added.join(",");
  if (appended) members = added.length === 0 ? last.members : `${last.members},${members}`;
  lastTexts.set(key, { records, members });
  return `{${members}}`;
}
