// The layers of src/, lowest first: each may import only those below it (and itself).
//   config    build-time settings                    nothing
//   platform  the device and the browser             config
//   state     stored items, records, in-memory state platform, config
//   text      the messages a person reads            platform, config (state and the rules return codes, never words)
//   content   topics, phrasing, selection            text, state and below
//   ads       interstitial ads                       state and below
//   ui        page pieces every screen uses          content and below
//   screens   authoring, taking, records, service    ui, ads and below; never another screen folder
//   afar      play from afar                         the in-room screens of taking, and what they may
//   start-up  main.ts, startup.ts                    everything
// Around the app: tests, scripts and build plugins reach into src/ only where the README says.
const screens = "(authoring|taking|records|service)";
/** The screen folders whose panels have views: their logic finds no element itself. */
const withViews = "(authoring|taking|records|service|afar)";

/** A rule that lets files under `folder` import only from the folders named in `allowed`. */
function layer(name, folder, allowed) {
  return {
    name,
    severity: "error",
    comment: `${folder} may import only from ${allowed.join(", ")}`,
    from: { path: `^src/${folder}/` },
    to: { path: "^src/", pathNot: `^src/(${[folder, ...allowed].join("|")})/` },
  };
}

/** A rule that lets files matching `from` import project files only where `allowed` matches. */
function reach(name, from, allowed, comment) {
  return {
    name,
    severity: "error",
    comment,
    from: { path: from, pathNot: "\\.test\\.ts$|^node_modules" },
    to: { path: "^(src|tests|scripts|plugins|dev)/", pathNot: allowed },
  };
}

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment: "an import circle ties modules that should stand alone",
      from: {},
      to: { circular: true },
    },
    layer("config-is-a-leaf", "config", []),
    layer("platform-below-state", "platform", ["config"]),
    layer("state-below-content", "state", ["platform", "config"]),
    layer("text-below-content", "text", ["platform", "config"]),
    layer("content-below-ui", "content", ["text", "state", "platform", "config"]),
    layer("ads-below-screens", "ads", ["state", "platform", "config"]),
    layer("ui-below-screens", "ui", ["content", "text", "state", "platform", "config", "styles"]),
    {
      name: "screens-below-startup",
      severity: "error",
      comment: "a screen imports shared pieces and lower layers, its own folder, and no other screen",
      from: { path: `^src/${screens}/` },
      to: { path: "^src/", pathNot: "^src/($1|ui|ads|content|text|state|platform|config)/" },
    },
    {
      name: "only-views-find-elements",
      severity: "error",
      comment: "a screen's logic calls its panel's view (the *View.ts beside it), which finds the elements",
      from: { path: `^src/${withViews}/`, pathNot: "View\\.ts$" },
      to: { path: "^src/ui/elements\\.ts$" },
    },
    {
      name: "views-draw-plain-values",
      severity: "error",
      comment: "a view draws what its screen hands it and reads no stored item",
      from: { path: "^src/.*View\\.ts$" },
      to: { path: "^src/state/" },
    },
    layer("afar-above-taking", "afar", [
      "taking",
      "ui",
      "ads",
      "content",
      "text",
      "state",
      "platform",
      "config",
    ]),
    {
      name: "startup-is-the-top",
      severity: "error",
      comment: "only the entry file loads the start-up file",
      from: { pathNot: "^src/main\\.ts$" },
      to: { path: "^src/(startup|main)\\.ts$" },
    },
    {
      name: "src-stands-alone",
      severity: "error",
      comment: "the app imports nothing from the tests, scripts, plugins or the local service",
      from: { path: "^src/" },
      to: { path: "^(tests|scripts|plugins|dev)/" },
    },
    reach(
      "e2e-tests-use-the-kit",
      "^tests/e2e/(?!kit/)",
      "^(tests/e2e/|src/content/topics\\.ts$|src/state/|src/text/|plugins/)",
      "browser tests use their kit, the topic registry, the stored-item checks, the catalogues and the build plugins",
    ),
    reach(
      "kit-knows-only-topics",
      "^tests/e2e/kit/",
      "^(tests/e2e/kit/|src/content/(topics|banks)\\.ts$|src/text/[a-z]{2}/|src/afar/links\\.ts$)",
      "the page-object kit knows the app only through the topic registry, its banks, the catalogues and the link codec",
    ),
    reach(
      "unit-tests",
      "^tests/unit/",
      "^(tests/unit/|plugins/|dev/|src/)",
      "unit tests reach the build plugins, the local service and the app's code",
    ),
    reach(
      "scripts-use-the-kit",
      "^scripts/",
      "^(scripts/|tests/e2e/kit/)",
      "scripts drive the app through the browser tests' kit",
    ),
    reach(
      "plugins-read-defaults",
      "^plugins/",
      "^(plugins/|src/config/defaults\\.ts$|src/platform/serviceWorker\\.js$|src/text/(en/|format\\.ts$)|dev/)",
      "build plugins read the production defaults, the offline worker's source, the English catalogue and the local service",
    ),
    {
      name: "one-way-of-change",
      severity: "error",
      comment: "only the way of change writes memory or calls the store; everything else reads `stored`",
      from: { path: "^src/", pathNot: "^src/state/(sharedItems|stored|freshApp|backup)\\.ts$" },
      to: { path: "^src/state/(memory|storedItems|journal)\\.ts$" },
    },
    {
      name: "link-codec-is-pure",
      severity: "error",
      comment:
        "the link codec is handed the statements it needs: it reaches for no registry, device or screen",
      from: { path: "^src/afar/(links|linkBytes|linkFields)\\.ts$" },
      to: {
        path: "^src/",
        pathNot: "^src/(afar/(links|linkBytes|linkFields)|state/(records|validate))\\.ts$",
      },
    },
    {
      name: "words-through-messages",
      severity: "error",
      comment:
        "the app takes its words from the catalogue in use (text/messages), never from one language's files",
      from: { path: "^src/", pathNot: "^src/text/" },
      to: { path: "^src/text/[a-z]{2,3}/" },
    },
    {
      name: "no-unresolvable",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.node.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
    },
    // The app's unit tests sit beside its code and may reach the fake platform and any module they test.
    exclude: { path: "^src/.*\\.test\\.ts$" },
  },
};
