// The topic banks, loaded before each test file as start-up loads them before any module.
import { loadTopicBanks } from "../../src/content/topics";

await loadTopicBanks();
