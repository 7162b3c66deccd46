// A row of an icon list (a saved quiz, a player): a copy of its template with two lines of
// text, which a tap opens and a long press offers to delete.
import { cloneTemplate, part } from "./elements";
import { armControl } from "./press";

export interface IconRow {
  key: number;
  first: string;
  second: string;
}

export function iconRow(templateId: string, row: IconRow, open: () => void, remove: () => void): HTMLElement {
  const copy = cloneTemplate(templateId);
  const control = part(copy, ".icon_list_row");
  control.dataset.key = String(row.key);
  part(control, ".icon_list_first").textContent = row.first;
  part(control, ".icon_list_second").textContent = row.second;
  armControl(control, open, remove);
  return copy;
}
