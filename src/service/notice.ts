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
import { byId } from "../ui/elements";
import { switchPanel } from "../ui/panels";
import { onPress } from "../ui/press";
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

/** "No link": the tap target leads to the main panel. */
const noLink = "#";
/** A non-breaking space keeps an empty heading or body at its line height. */
const blank = "\u00a0";
const emptyPicture = "images/placeholder.png";
const anchorBase = "tap_target effect_target";

/** Where each tap target of the notice leads; the links show the same address for what it is. */
const destinations = new Map<HTMLAnchorElement, string>();

function setLink(target: HTMLAnchorElement, address: string): void {
  destinations.set(target, address);
  target.setAttribute("href", address);
}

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

interface NoticeParts {
  title: HTMLElement;
  text: HTMLElement;
  image: HTMLElement;
  imageLink: HTMLAnchorElement;
  picture: HTMLImageElement;
  anchorArea: HTMLElement;
  anchors: readonly [HTMLAnchorElement, HTMLAnchorElement];
}

function noticeParts(): NoticeParts {
  return {
    title: byId("notice_title"),
    text: byId("notice_text"),
    image: byId("notice_image"),
    imageLink: byId("notice_image_link"),
    picture: byId("notice_image_picture"),
    anchorArea: byId("notice_anchors"),
    anchors: [byId("notice_anchor_1"), byId("notice_anchor_2")],
  };
}

function resetNotice(parts: NoticeParts): void {
  parts.title.textContent = blank;
  parts.text.textContent = blank;
  parts.picture.classList.remove("notice_picture_failed");
  parts.picture.src = emptyPicture;
  setLink(parts.imageLink, noLink);
  parts.image.hidden = true;
  for (const anchor of parts.anchors) {
    setLink(anchor, noLink);
    anchor.className = anchorBase;
    anchor.textContent = "";
    anchor.hidden = true;
  }
  parts.anchorArea.hidden = true;
}

function showNotice(parts: NoticeParts, notice: Notice): void {
  if (notice.notice_text !== undefined) parts.text.textContent = displayText(notice.notice_text);
  if (notice.notice_title !== undefined) parts.title.textContent = displayText(notice.notice_title);
  const picture = noticeLink(notice.notice_image, allowedImageDomains);
  if (picture !== noLink) {
    parts.image.hidden = false;
    parts.picture.src = picture;
  }
  const anchorFields = [
    ["notice_anchor_1_label", "notice_anchor_1_destination", "notice_anchor_1_class"],
    ["notice_anchor_2_label", "notice_anchor_2_destination", "notice_anchor_2_class"],
  ] as const;
  parts.anchors.forEach((anchor, index) => {
    const [labelField, destinationField, classField] = anchorFields[index]!;
    const label = notice[labelField];
    if (label !== undefined) {
      parts.anchorArea.hidden = false;
      anchor.textContent = displayText(label);
      anchor.hidden = false;
    }
    const destination = noticeLink(notice[destinationField], allowedAnchorDomains);
    if (destination !== noLink) {
      setLink(anchor, destination);
      // Only anchor 1 lends its destination to the picture.
      if (index === 0 && !parts.image.hidden) setLink(parts.imageLink, destination);
    }
    const classes = notice[classField];
    if (classes !== undefined) anchor.classList.add(...classNames(classes));
  });
  switchPanel("notice");
}

/** Ends the notice step on main and lets the rating prompt decide 2000 ms later. */
function fallback(): void {
  switchPanel("main");
  platform().timers.setTimeout(presentRating, 2000);
}

export function presentNotice(type?: string): void {
  const noticeType: NoticeType = type === "promotion" ? "promotion" : "announcement";
  const address = noticeAddress(noticeType);
  const parts = noticeParts();
  resetNotice(parts);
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
      if (notice) showNotice(parts, notice);
      else failed();
    },
    failed,
  );
}

/** The heading bounces in half a second after the panel opens, and stays. */
export function startNoticeAnimation(): void {
  const title = byId("notice_title");
  platform().timers.setTimeout(() => title.classList.add("notice_attention"), 500);
}

/** A tap target with a link opens it outside and stays; one without leads to main. */
function followLink(target: HTMLAnchorElement): void {
  const link = destinations.get(target) ?? noLink;
  if (link !== noLink) platform().openExternal(link);
  else switchPanel("main");
}

/** Binds the notice panel's picture and anchors. */
export function registerNoticeControls(): void {
  const parts = noticeParts();
  for (const target of [parts.imageLink, ...parts.anchors]) onPress(target, () => followLink(target));
  // A picture that cannot be loaded leaves its area empty rather than showing a broken image.
  parts.picture.addEventListener("error", () => {
    if (parts.picture.getAttribute("src") !== emptyPicture)
      parts.picture.classList.add("notice_picture_failed");
  });
}
