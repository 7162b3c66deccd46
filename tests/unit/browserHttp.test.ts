// The browser's GET against a stand-in fetch and a fake clock: the time-out covers the body
// as well as the headers, and only the exchange decides success or failure.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Http } from "../../src/platform/types";

const timeoutMs = 6000;
let http: Http;
/**
 * serve stores the signal when fetch is called, and slowResponse reads it when text() is called.
 * That order makes the body listen to the abort of its own request.
 */
let lastSignal: AbortSignal | undefined;

/** A response whose text arrives `afterMs` after the headers, or fails when the request is aborted. */
function slowResponse(status: number, text: string, afterMs: number): Response {
  // Just status and text exist here; getJson reading anything else, such as ok or headers, would
  // find undefined despite the cast.
  return {
    status,
    text: () =>
      new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => resolve(text), afterMs);
        lastSignal?.addEventListener("abort", () => {
          clearTimeout(timer);
          reject(new DOMException("The operation was aborted.", "AbortError"));
        });
      }),
  } as Response;
}

function serve(respond: () => Promise<Response>): void {
  vi.stubGlobal(
    "fetch",
    vi.fn((_url: string, init: RequestInit) => {
      lastSignal = init.signal ?? undefined;
      return respond();
    }),
  );
}

/** Sends one request and records how it ended. */
function request(onSuccess: (body: unknown) => void = () => {}): { outcomes: string[]; bodies: unknown[] } {
  const outcomes: string[] = [];
  const bodies: unknown[] = [];
  http.getJson(
    "https://appdata.example/route",
    timeoutMs,
    (body) => {
      // Recorded before onSuccess runs, so a handler that throws still leaves its success on the
      // list.
      outcomes.push("success");
      bodies.push(body);
      onSuccess(body);
    },
    () => outcomes.push("failure"),
  );
  return { outcomes, bodies };
}

beforeEach(async () => {
  vi.useFakeTimers();
  vi.stubGlobal("window", {
    setTimeout: (action: () => void, ms: number) => setTimeout(action, ms),
    clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
  });
  vi.stubGlobal("navigator", { userAgent: "test" });
  // The module is loaded afresh after the stubs are in place, so whatever it reads on loading
  // comes from them and its own state does not carry over between tests.
  vi.resetModules();
  http = (await import("../../src/platform/browser")).browserPlatform().http;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("getJson", () => {
  it("succeeds with the decoded body when it arrives in time", async () => {
    serve(async () => slowResponse(200, '{"notice_title":"Hi"}', 5999));
    const { outcomes, bodies } = request();
    // The Async form lets promise callbacks run between timers; the steps from fetch to text() to
    // the outcome need that. 5999 is one millisecond inside the limit.
    await vi.advanceTimersByTimeAsync(5999);
    expect(outcomes).toEqual(["success"]);
    expect(bodies).toEqual([{ notice_title: "Hi" }]);
    // The time-out was cleared with the answer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual(["success"]);
  });

  it("fails at the time-out when the headers came in time but the body did not", async () => {
    serve(async () => slowResponse(200, '{"notice_title":"Late"}', 9000));
    const { outcomes } = request();
    await vi.advanceTimersByTimeAsync(5999);
    expect(outcomes).toEqual([]);
    // 5999 + 1 reaches the limit of 6000 while the body is still 3000 away. The abort clears the
    // body's timer, and the last advance shows that no second outcome follows.
    await vi.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual(["failure"]);
    expect(lastSignal?.aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(outcomes).toEqual(["failure"]);
  });

  it("fails once, at the time-out, when nothing comes at all", async () => {
    // This promise ignores the abort signal, so the failure has to come from the time-out itself,
    // and not from fetch rejecting.
    serve(() => new Promise<Response>(() => {}));
    const { outcomes } = request();
    await vi.advanceTimersByTimeAsync(timeoutMs);
    expect(outcomes).toEqual(["failure"]);
  });

  // The 500 and 302 rows carry valid JSON, so the status alone must fail them; the rest answer
  // 200, so there the body must.
  it.each([
    ["a status other than success", 500, "{}"],
    ["a redirect status left unfollowed", 302, "{}"],
    ["a body that is not JSON", 200, "<html>Oops</html>"],
    ["an empty body", 200, ""],
    ["a body cut short", 200, '{"notice_title":"Hal'],
  ])("fails on %s", async (_, status, text) => {
    serve(async () => slowResponse(status, text, 10));
    const { outcomes } = request();
    await vi.advanceTimersByTimeAsync(10);
    expect(outcomes).toEqual(["failure"]);
  });

  it("fails when the transport fails", async () => {
    serve(() => Promise.reject(new TypeError("Failed to fetch")));
    const { outcomes } = request();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(["failure"]);
  });

  it("counts a parse that throws, whatever it throws, as a failure", async () => {
    // [[]] is valid JSON, so the failure can come only from the mocked parse. Its RangeError is no
    // SyntaxError, so a catch limited to bad syntax would let it through.
    serve(async () => slowResponse(200, "[[]]", 10));
    const parse = vi.spyOn(JSON, "parse").mockImplementation(() => {
      throw new RangeError("Maximum call stack size exceeded");
    });
    try {
      const { outcomes } = request();
      await vi.advanceTimersByTimeAsync(10);
      expect(outcomes).toEqual(["failure"]);
    } finally {
      // unstubAllGlobals does not undo a spy, and the next test needs the real parse.
      parse.mockRestore();
    }
  });

  it("decodes a deeply nested body of several megabytes", async () => {
    const depth = 100_000;
    serve(async () => slowResponse(200, "[".repeat(depth) + "]".repeat(depth), 10));
    const { outcomes, bodies } = request();
    await vi.advanceTimersByTimeAsync(10);
    expect(outcomes).toEqual(["success"]);
    // Looking at the outermost array avoids a deep comparison, which would recurse through 100,000
    // levels.
    expect(Array.isArray(bodies[0])).toBe(true);
  });

  it("lets a fault of the success handler surface instead of passing it off as a failed request", async () => {
    serve(async () => slowResponse(200, "{}", 10));
    // The fault is meant to go unhandled here: hold the runner's own listeners back meanwhile.
    const runnerListeners = process.listeners("unhandledRejection");
    process.removeAllListeners("unhandledRejection");
    const unhandled: unknown[] = [];
    process.on("unhandledRejection", (reason) => unhandled.push(reason));
    try {
      const { outcomes } = request(() => {
        throw new Error("handler fault");
      });
      await vi.advanceTimersByTimeAsync(10);
      await vi.advanceTimersByTimeAsync(timeoutMs);
      expect(outcomes).toEqual(["success"]);
      // Left to surface as the fault it is.
      vi.useRealTimers();
      // Node reports unhandled rejections once pending promise callbacks have run, so one real
      // timer turn is needed; on the fake clock this wait would not end.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([new Error("handler fault")]);
    } finally {
      process.removeAllListeners("unhandledRejection");
      for (const listener of runnerListeners) process.on("unhandledRejection", listener);
    }
  });
});
