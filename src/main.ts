// Entry: install the platform, size the layout, register the modules and wait for ready.
import "@fontsource/patrick-hand/400.css";
import "./styles/base.css";
import "./styles/controls.css";
import "./styles/layout.css";
import "./styles/dialogs.css";
import "./styles/splash.css";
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
import { startLayout } from "./ui/layout";

usePlatform(browserPlatform());
startLayout();
registerModules();
registerOfflineSupport();
// Start-up ends here: the benchmark reads this mark.
performance.mark("trovelle-registered");
