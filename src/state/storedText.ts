// The compact JSON text of a stored item. The saved quizzes are written whole at every save,
// and with a thousand of them that text runs to a megabyte: since a saved quiz never changes
// once saved, each one's member text is kept, and a save that only adds quizzes at the end
// extends the last members made instead of joining a thousand of them again. The players are
// changed in place, one at a time: a write that names the members it changed makes only
// their texts again, and keeps every other member's text from the last write.
/** Items whose records are never changed in place, only added, removed or replaced. */
const unchangingRecords = new Set(["savedquizzes"]);
/** Each record's member text (`"name":{...}`), for as long as the record object lives. */
const memberTexts = new WeakMap<object, { name: string; text: string }>();
/**
 * Items whose writes may name the members changed in place. Every change in place is written
 * at once, so a member a write does not name is as it was at the last write of the item.
 */
const namedChangeRecords = new Set(["quiztakers"]);
/** The members of the last text made for each item, with the records they were made from. */
const lastTexts = new Map<string, { records: object[]; members: string }>();

function isRecordMap(value: unknown): value is Record<string, object> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((record) => typeof record === "object" && record !== null);
}

function memberText(name: string, record: object, fresh = false): string {
  const known = memberTexts.get(record);
  if (known?.name === name && !fresh) return known.text;
  const text = `${JSON.stringify(name)}:${JSON.stringify(record)}`;
  memberTexts.set(record, { name, text });
  return text;
}

/**
 * Exactly JSON.stringify(value), made again only for the records that can have changed. For
 * items changed in place, `changed` names the members this write changed; without it every
 * member is made again.
 */
export function storedText(key: string, value: unknown, changed?: readonly string[]): string {
  if (namedChangeRecords.has(key) && isRecordMap(value)) {
    const members = Object.keys(value).map((name) =>
      memberText(name, value[name]!, changed === undefined || changed.includes(name)),
    );
    return `{${members.join(",")}}`;
  }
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
