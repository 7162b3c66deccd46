import { beforeEach, describe, expect, it } from "vitest";
import { freshApp } from "../state/freshApp";
import { classNames, domainIsAllowed, noticeAddress, noticeLink, readNotice } from "./notice";

beforeEach(() => {
  freshApp();
});

describe("domainIsAllowed", () => {
  it("allows every address, relative ones included, when the list is empty", () => {
    for (const address of ["https://any.example/a.png", "images/a.png", "", "not a url"]) {
      expect(domainIsAllowed(address, [])).toBe(true);
    }
  });

  const list = ["pictures.example", "cdn.trovelle.app"];
  it.each([
    ["https://pictures.example/a.png", true],
    // The host is lower-cased before the exact comparison.
    ["https://PICTURES.Example/a.png", true],
    ["https://pictures.example:8443/a.png", true],
    ["https://user:secret@pictures.example/a.png", true],
    ["http://cdn.trovelle.app", true],
    // No sub-domain match, no match of a longer or shorter name.
    ["https://www.pictures.example/a.png", false],
    ["https://pictures.example.evil/a.png", false],
    ["https://example/a.png", false],
    // A relative address has an empty host name.
    ["/images/a.png", false],
    ["images/a.png", false],
    ["mailto:someone@pictures.example", false],
  ])("%s → %s", (address, allowed) => {
    expect(domainIsAllowed(address, list)).toBe(allowed);
  });

  it("never matches an entry written with capitals", () => {
    expect(domainIsAllowed("https://pictures.example/a.png", ["Pictures.example"])).toBe(false);
    expect(domainIsAllowed("https://PICTURES.EXAMPLE/a.png", ["PICTURES.EXAMPLE"])).toBe(false);
  });

  it("allows a relative address only through an empty entry", () => {
    expect(domainIsAllowed("images/a.png", ["pictures.example", ""])).toBe(true);
    expect(domainIsAllowed("https://pictures.example/a.png", [""])).toBe(false);
  });
});

describe("noticeLink", () => {
  it.each([
    ["https://trovelle.app/news", [], "https://trovelle.app/news"],
    ["http://trovelle.app", [], "http://trovelle.app/"],
    ["https://trovelle.app/news", ["trovelle.app"], "https://trovelle.app/news"],
    ["https://www.trovelle.app/news", ["trovelle.app"], "#"],
    // Only absolute web addresses lead anywhere: other schemes count as refused.
    ["javascript:alert(1)", [], "#"],
    ["JavaScript:alert(1)", [], "#"],
    [" javascript:alert(1)", [], "#"],
    ["data:text/html,<script>alert(1)</script>", [], "#"],
    ["file:///etc/passwd", [], "#"],
    ["market://details?id=app", [], "#"],
    ["/relative/page", [], "#"],
    ["relative.png", [""], "#"],
    ["", [], "#"],
    ["#", [], "#"],
  ])("%s with %j → %s", (address, list, expected) => {
    expect(noticeLink(address, list)).toBe(expected);
  });

  it("leads nowhere without an address", () => {
    expect(noticeLink(undefined, [])).toBe("#");
  });
});

describe("readNotice", () => {
  it("keeps the text fields and ignores every other member", () => {
    expect(
      readNotice({
        notice_title: "Hello",
        notice_text: "",
        notice_anchor_1_label: "Go",
        notice_anchor_2_class: "primary wide",
        extra: "ignored",
      }),
    ).toEqual({
      notice_title: "Hello",
      notice_text: "",
      notice_anchor_1_label: "Go",
      notice_anchor_2_class: "primary wide",
    });
  });

  it("treats a member that is not text as absent", () => {
    expect(
      readNotice({
        notice_title: 12,
        notice_text: null,
        notice_image: { src: "https://x.example/a.png" },
        notice_anchor_1_label: ["Go"],
        notice_anchor_1_destination: true,
        notice_anchor_2_label: "Kept",
      }),
    ).toEqual({ notice_anchor_2_label: "Kept" });
  });

  it("does not read members inherited from the prototype", () => {
    const body = Object.create({ notice_title: "inherited" }) as object;
    expect(readNotice(body)).toEqual({});
  });

  it.each([null, 3, "notice", true, [], [{ notice_title: "in an array" }]])(
    "counts %j as a failed answer",
    (body) => {
      expect(readNotice(body)).toBeUndefined();
    },
  );
});

describe("request address and classes", () => {
  it("fills in the app code and the notice type", () => {
    expect(new URL(noticeAddress("announcement")).pathname).toBe(
      "/wp-json/vandry/v2/notice/raduvuviruv/announcement",
    );
    expect(new URL(noticeAddress("promotion")).pathname).toBe(
      "/wp-json/vandry/v2/notice/raduvuviruv/promotion",
    );
  });

  it("splits class names on runs of blanks", () => {
    expect(classNames("  primary \t wide\nbig ")).toEqual(["primary", "wide", "big"]);
    expect(classNames("   ")).toEqual([]);
  });
});
