// The layers of src/, lowest first: each may import only those below it (and itself).
//   config    build-time settings                    nothing
//   platform  the device and the browser             config
//   state     stored items, records, in-memory state platform, config
//   content   topics, phrasing, selection            state and below
//   ads       interstitial ads                       state and below
//   ui        page pieces every screen uses          content and below
//   screens   authoring, taking, records, remote     ui, ads and below; never another screen folder
//   start-up  main.ts, startup.ts                    everything
const screens = "(authoring|taking|records|remote)";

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
    layer("content-below-ui", "content", ["state", "platform", "config"]),
    layer("ads-below-screens", "ads", ["state", "platform", "config"]),
    layer("ui-below-screens", "ui", ["content", "state", "platform", "config", "styles"]),
    {
      name: "screens-below-startup",
      severity: "error",
      comment: "a screen imports shared pieces and lower layers, its own folder, and no other screen",
      from: { path: `^src/${screens}/` },
      to: { path: "^src/", pathNot: "^src/($1|ui|ads|content|state|platform|config)/" },
    },
    {
      name: "startup-is-the-top",
      severity: "error",
      comment: "only the entry file loads the start-up file",
      from: { pathNot: "^src/main\\.ts$" },
      to: { path: "^src/(startup|main)\\.ts$" },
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
    tsConfig: { fileName: "tsconfig.app.json" },
    tsPreCompilationDeps: true,
    // Unit tests may reach the fake platform and any module they test.
    exclude: { path: "\\.test\\.ts$" },
  },
};
