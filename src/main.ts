// Entry: install the platform and size the layout. The splash has painted by now with its own
// style from the page's head (src/styles/firstPaint.css); once a frame is drawn with the
// layout set, the modules register (and wait for ready), then the offline worker.
import "@fontsource/patrick-hand/400.css";
import "./styles/page.css";
import "./styles/controls.css";
import "./styles/layout.css";
import "./styles/dialogs.css";
import "./styles/main.css";
import "./styles/create.css";
import "./styles/ready.css";
import "./styles/tips.css";
import "./styles/name.css";
import "./styles/take.css";
import "./styles/results.css";
import "./styles/statistics.css";
import "./styles/settings.css";
import "./styles/notice.css";
import "./styles/afar.css";
import { browserPlatform } from "./platform/browser";
import { usePlatform } from "./platform/index";
import { registerOfflineSupport } from "./platform/offline";
import { registerModules } from "./startup";
import { afterFrame } from "./ui/frames";
import { startLayout } from "./ui/layout";

usePlatform(browserPlatform());
startLayout();
function start(): void {
  registerModules();
  registerOfflineSupport();
  // Every module has registered: the benchmark reads the mark, and the tests, whose page clock
  // keeps no marks, wait for the event.
  performance.mark("trovelle-registered");
  document.dispatchEvent(new Event("trovelle-registered"));
}

afterFrame(document.body, start);
