// The page-object kit of the browser tests: import everything from here.
export * from "./afar";
export * from "./app";
export * from "./authoring";
export * from "./camera";
export * from "./controls";
export * from "./fit";
export * from "./languages";
export * from "./panels";
export * from "./quizzes";
export * from "./random";
export * from "./taking";
export * from "./touch";
export * from "./viewports";
