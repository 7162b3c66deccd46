// The notice panel's view: heading, picture, body and two tap targets, each drawn from what the
// screen allows of the notice, as text and checked addresses only.
import { byId } from "../ui/elements";
import { onPress } from "../ui/press";

/** A tap target's href when it leads nowhere outside. */
const noLink = "#";
/** A non-breaking space keeps an empty heading or body at its line height. */
const blank = "\u00a0";
const emptyPicture = "images/placeholder.png";
const anchorBase = "tap_target effect_target";

export interface NoticeActions {
  /** A tap target was tapped: its address, or undefined for one that leads nowhere outside. */
  follow(address: string | undefined): void;
}

export interface ShownAnchor {
  label?: string;
  destination?: string;
  classes?: readonly string[];
}

/** What a notice shows: display text, and addresses already allowed. */
export interface ShownNotice {
  title?: string;
  text?: string;
  picture?: string;
  /** Where the picture leads, when it shows. */
  pictureLink?: string;
  anchors: readonly [ShownAnchor, ShownAnchor];
}

export function noticeView(actions: NoticeActions) {
  const title = byId("notice_title");
  const text = byId("notice_text");
  const image = byId("notice_image");
  const imageLink = byId<HTMLAnchorElement>("notice_image_link");
  const picture = byId<HTMLImageElement>("notice_image_picture");
  const anchorArea = byId("notice_anchors");
  const anchors = [byId<HTMLAnchorElement>("notice_anchor_1"), byId<HTMLAnchorElement>("notice_anchor_2")];
  /** Where each tap target leads; the links show the same address for what it is. */
  const destinations = new Map<HTMLAnchorElement, string>();

  const setLink = (target: HTMLAnchorElement, address: string | undefined): void => {
    destinations.set(target, address ?? noLink);
    target.setAttribute("href", address ?? noLink);
  };

  for (const target of [imageLink, ...anchors])
    onPress(target, () => {
      const link = destinations.get(target) ?? noLink;
      actions.follow(link === noLink ? undefined : link);
    });
  // A picture that cannot be loaded leaves its area empty rather than showing a broken image.
  picture.addEventListener("error", () => {
    if (picture.getAttribute("src") !== emptyPicture) picture.classList.add("notice_picture_failed");
  });

  return {
    clear(): void {
      title.textContent = blank;
      text.textContent = blank;
      picture.classList.remove("notice_picture_failed");
      picture.src = emptyPicture;
      setLink(imageLink, undefined);
      image.hidden = true;
      for (const anchor of anchors) {
        setLink(anchor, undefined);
        anchor.className = anchorBase;
        anchor.textContent = "";
        anchor.hidden = true;
      }
      anchorArea.hidden = true;
    },

    /** Draws over a cleared panel: what the notice leaves out stays as cleared. */
    draw(notice: ShownNotice): void {
      if (notice.text !== undefined) text.textContent = notice.text;
      if (notice.title !== undefined) title.textContent = notice.title;
      if (notice.picture !== undefined) {
        image.hidden = false;
        picture.src = notice.picture;
        if (notice.pictureLink !== undefined) setLink(imageLink, notice.pictureLink);
      }
      anchors.forEach((anchor, index) => {
        const shown = notice.anchors[index]!;
        if (shown.label !== undefined) {
          anchorArea.hidden = false;
          anchor.textContent = shown.label;
          anchor.hidden = false;
        }
        if (shown.destination !== undefined) setLink(anchor, shown.destination);
        if (shown.classes !== undefined) anchor.classList.add(...shown.classes);
      });
    },

    /** The heading bounces in, and stays. */
    drawAttention(): void {
      title.classList.add("notice_attention");
    },
  };
}

export type NoticeView = ReturnType<typeof noticeView>;
