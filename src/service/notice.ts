// The start-up notice from the app-data service: an announcement, else a promotion, else
// straight on to the main panel. This step is what takes the app off the splash.
import {
  allowedAnchorDomains,
  allowedImageDomains,
  noticeApp,
  noticeUrl,
  requestTimeout,
} from "../config/config";
import { platform } from "../platform/index";
import { whenStored } from "../state/sharedItems";
import { switchPanel } from "../ui/panels";
import { type NoticeView, noticeView, type ShownAnchor, type ShownNotice } from "./noticeView";
import { presentRating } from "./rating";
import { answerObject, displayText, textField, webAddress } from "./serviceAnswer";

export type NoticeType = "announcement" | "promotion";

const noticeFields = [
  "notice_title",
  "notice_text",
  "notice_image",
  "notice_anchor_1_label",
  "notice_anchor_1_destination",
  "notice_anchor_1_class",
  "notice_anchor_2_label",
  "notice_anchor_2_destination",
  "notice_anchor_2_class",
] as const;

type NoticeField = (typeof noticeFields)[number];

/** The notice route's answer: each field is optional text. */
export type Notice = Partial<Record<NoticeField, string>>;

declare module "../ui/panels" {
  interface PanelEntries {
    notice: ShownNotice;
  }
}

/** "No link": the tap target leads to the main panel. */
const noLink = "#";

/** The panel's view, built once when the screen registers. */
let view: NoticeView;

export function noticeAddress(type: NoticeType): string {
  return noticeUrl.replace("[APP]", () => noticeApp).replace("[TYPE]", () => type);
}

/** The answer as a Notice, or undefined when it is not a JSON object (a failed request). */
export function readNotice(body: unknown): Notice | undefined {
  const answer = answerObject(body);
  if (!answer) return undefined;
  const notice: Notice = {};
  for (const field of noticeFields) {
    const value = textField(answer, field);
    if (value !== undefined) notice[field] = value;
  }
  return notice;
}

/** True when the list is empty or holds the address's host name exactly. */
export function domainIsAllowed(address: string, list: readonly string[]): boolean {
  if (list.length === 0) return true;
  return list.includes(platform().hostOf(address));
}

/** Where a notice's address may lead: an allowed web address, else nowhere. */
export function noticeLink(address: string | undefined, list: readonly string[]): string {
  if (address === undefined) return noLink;
  const web = webAddress(address);
  return web !== undefined && domainIsAllowed(web, list) ? web : noLink;
}

/** Class names separated by blanks, as a list without empty entries. */
export function classNames(text: string): string[] {
  return text.split(/\s+/).filter((name) => name !== "");
}

/** An address the notice may lead to, else undefined. */
function allowedLink(address: string | undefined, list: readonly string[]): string | undefined {
  const link = noticeLink(address, list);
  return link === noLink ? undefined : link;
}

function shownAnchor(
  label: string | undefined,
  destination: string | undefined,
  classes: string | undefined,
): ShownAnchor {
  const shown: ShownAnchor = {};
  if (label !== undefined) shown.label = displayText(label);
  const link = allowedLink(destination, allowedAnchorDomains);
  if (link !== undefined) shown.destination = link;
  if (classes !== undefined) shown.classes = classNames(classes);
  return shown;
}

/** What of the notice shows: its texts as display text, and only addresses allowed. */
function shownNotice(notice: Notice): ShownNotice {
  const shown: ShownNotice = {
    anchors: [
      shownAnchor(
        notice.notice_anchor_1_label,
        notice.notice_anchor_1_destination,
        notice.notice_anchor_1_class,
      ),
      shownAnchor(
        notice.notice_anchor_2_label,
        notice.notice_anchor_2_destination,
        notice.notice_anchor_2_class,
      ),
    ],
  };
  if (notice.notice_title !== undefined) shown.title = displayText(notice.notice_title);
  if (notice.notice_text !== undefined) shown.text = displayText(notice.notice_text);
  const picture = allowedLink(notice.notice_image, allowedImageDomains);
  if (picture !== undefined) {
    shown.picture = picture;
    // Only anchor 1 lends its destination to the picture.
    const lent = shown.anchors[0].destination;
    if (lent !== undefined) shown.pictureLink = lent;
  }
  return shown;
}

/** Ends the notice step on main and lets the rating prompt decide 2000 ms later. */
function fallback(): void {
  switchPanel("main");
  platform().timers.setTimeout(presentRating, 2000);
}

export function presentNotice(type?: string): void {
  const noticeType: NoticeType = type === "promotion" ? "promotion" : "announcement";
  const address = noticeAddress(noticeType);
  view.clear();
  if (platform().isOffline()) {
    fallback();
    return;
  }
  const failed = () => {
    if (noticeType === "announcement") presentNotice("promotion");
    else fallback();
  };
  platform().http.getJson(
    address,
    requestTimeout,
    (body) => {
      const notice = readNotice(body);
      if (notice) switchPanel("notice", shownNotice(notice));
      else failed();
    },
    failed,
  );
}

/** The notice drawn; its heading bounces in half a second after the panel opens, and stays. */
export function enterNotice(shown?: ShownNotice): void {
  if (shown) view.draw(shown);
  platform().timers.setTimeout(() => view.drawAttention(), 500);
}

/** A tap target with a link opens it outside and stays; one without leads to main. */
function followLink(link: string | undefined): void {
  if (link !== undefined) whenStored(() => platform().openExternal(link));
  else switchPanel("main");
}

export function registerNoticeControls(): void {
  view = noticeView({ follow: followLink });
}
