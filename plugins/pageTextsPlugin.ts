// Build step that writes the English catalogue's words into the page's fixed markup, so the
// catalogue is their one source and the first paint needs no script. An element marks its
// text with data-text="key", an attribute's with data-text-<attribute>="key"; the marks stay,
// for another language to be applied to the same keys when the app runs.
import type { Plugin } from "vite";
import { english } from "../src/text/en/index.ts";
import { type Message, placeholdersOf } from "../src/text/format.ts";

const escapes: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" };
const escaped = (text: string): string => text.replace(/[&<>"]/g, (sign) => escapes[sign] as string);

/** The page with every marked text written in; a mark that cannot be filled stops the build. */
export function pageWithTexts(html: string, messages: Readonly<Record<string, Message>>): string {
  const plain = (key: string): string => {
    const message = messages[key];
    if (typeof message !== "string" || placeholdersOf(message).length > 0)
      throw new Error(`index.html: "${key}" is not a message of plain text`);
    return escaped(message);
  };
  let filled = 0;
  const page = html
    .replace(
      /(<([a-z][a-z0-9]*)\b[^>]*\sdata-text="(\w+)"[^>]*>)<\/\2>/g,
      (_whole, open: string, tag, key) => {
        filled += 1;
        return `${open}${plain(key)}</${tag}>`;
      },
    )
    .replace(/<[a-z][^>]*\sdata-text-[^>]*>/g, (tag) =>
      tag.replace(/\sdata-text-([a-z-]+)="(\w+)"/g, (mark, name: string, key: string) => {
        if (new RegExp(`\\s${name}=`).test(tag)) throw new Error(`index.html: ${name} is written twice`);
        return `${mark} ${name}="${plain(key)}"`;
      }),
    );
  // The marked element holds its words in the catalogue alone, never beside it in the page.
  const marks = html.match(/\sdata-text="/g)?.length ?? 0;
  if (marks !== filled) throw new Error("index.html: an element marked data-text is not empty");
  return page;
}

export function pageTexts(): Plugin {
  return {
    name: "page-texts",
    transformIndexHtml: { order: "pre", handler: (html) => pageWithTexts(html, english) },
  };
}
