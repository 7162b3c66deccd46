// A row of an icon list (a saved quiz, a player): a copy of its template with two lines of
// text, which a tap opens and a long press offers to delete.
import { cloneTemplate, part } from "./elements";
import { fillList } from "./lists";
import { armControl } from "./press";

export interface IconRow {
  key: number;
  first: string;
  second: string;
}

function iconRow(templateId: string, row: IconRow, open: () => void, remove: () => void): HTMLElement {
  const copy = cloneTemplate(templateId);
  const control = part(copy, ".icon_list_row");
  control.dataset.key = String(row.key);
  part(control, ".icon_list_first").textContent = row.first;
  part(control, ".icon_list_second").textContent = row.second;
  armControl(control, open, remove);
  return copy;
}

/**
 * Fills the list with icon rows, one per item as `shows` describes it; a row is built only for
 * what no row of the list shows already (a long list, a screenful first: see lists.ts).
 */
export function fillIconList<T>(
  list: HTMLElement,
  items: readonly T[],
  templateId: string,
  shows: (item: T) => IconRow,
  actions: { open: (row: IconRow) => void; remove: (row: IconRow) => void },
): void {
  fillList(list, items, shows, (row) =>
    iconRow(
      templateId,
      row,
      () => actions.open(row),
      () => actions.remove(row),
    ),
  );
}
